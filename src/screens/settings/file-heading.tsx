import type { TransactionsFile } from "@/csv/import-files";

/** The chosen file's name, and how its text was read when that was not UTF-8. */
export function FileHeading({ file }: { file: Pick<TransactionsFile, "name" | "encoding"> }) {
  return (
    <div className="grid gap-1 text-sm">
      <p className="truncate text-muted-foreground">{file.name}</p>
      {file.encoding === "windows-1252" && (
        <p data-testid="import-encoding">
          This file is not UTF-8, so it was read as Windows-1252 (Western European). Check that the accented letters in
          the first rows look right.
        </p>
      )}
    </div>
  );
}
