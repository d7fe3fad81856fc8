import type { FilesAnswer } from "./read-files-off-thread";
import { readChosenFiles, type ChosenBytes } from "./read-chosen-files";

/** Reads chosen files off the page's thread, so a large file never stops the page from answering. */
self.onmessage = (event: MessageEvent<readonly ChosenBytes[]>) => {
  let answer: FilesAnswer;
  try {
    answer = { files: readChosenFiles(event.data) };
  } catch (error) {
    answer = { error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
