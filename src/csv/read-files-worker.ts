import type { FilesAnswer } from "./read-files-off-thread";
import { readChosenFiles, type ChosenBytes } from "./read-chosen-files";

/** Reads chosen files off the page's thread, so a large file never stops the page from answering. */
self.onmessage = (event: MessageEvent<readonly ChosenBytes[]>) => {
  readChosenFiles(event.data).then(
    (files) => {
      self.postMessage({ files } satisfies FilesAnswer);
    },
    (error: unknown) => {
      self.postMessage({ error: error instanceof Error ? error.message : String(error) } satisfies FilesAnswer);
    },
  );
};
