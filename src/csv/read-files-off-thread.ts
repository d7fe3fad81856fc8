import type { ImportFiles } from "./import-files";
import { readChosenFiles, type ChosenBytes } from "./read-chosen-files";

/** The worker's answer: the files as read, or the message of why they cannot be. */
export type FilesAnswer = { readonly files: ImportFiles } | { readonly error: string };

function inWorker(chosen: readonly ChosenBytes[]): Promise<ImportFiles> {
  const worker = new Worker(new URL("./read-files-worker.ts", import.meta.url), { type: "module" });
  return new Promise<ImportFiles>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FilesAnswer>) => {
      worker.terminate();
      if ("files" in event.data) resolve(event.data.files);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The file could not be read: ${event.message}`));
    };
    worker.postMessage(
      chosen,
      chosen.map(({ bytes }) => bytes.buffer),
    );
  });
}

/**
 * Reads the files a user chose: decoded, parsed and sorted in a worker, so that a file of many megabytes
 * never holds the page up. Where there are no workers (tests in jsdom) the same reading runs in place.
 */
export async function readFilesOffThread(files: readonly File[]): Promise<ImportFiles> {
  const chosen = await Promise.all(
    files.map(async (file): Promise<ChosenBytes> => ({
      name: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
    })),
  );
  return typeof Worker === "undefined" ? readChosenFiles(chosen) : inWorker(chosen);
}
