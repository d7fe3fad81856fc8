import type { CsvFile } from "@/csv/export-csv";

/** Hands each file to the browser as a download, under its own name. */
export function downloadFiles(files: readonly CsvFile[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([file.text], { type: "text/csv;charset=utf-8" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.click();
    // The click has started the download by the time the next task runs.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 0);
  }
}
