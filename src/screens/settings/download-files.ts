/** Hands the bytes to the browser as a download, under the given name. */
export function downloadFile(name: string, bytes: Uint8Array<ArrayBuffer> | string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // The click has started the download by the time the next task runs.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 0);
}
