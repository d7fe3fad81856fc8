"use client";

import { logFailure } from "@/platform/log";
import { lazyPart } from "./lazy-part";
import type { Notice } from "@/platform/notice";

// The notice library waits until the page is up: no first screen shows a notice. A notice asked for
// before it arrives shows as soon as it has.
const noticeHost = lazyPart("the notice host", () => import("./notice-host"));

/** Shows a notice, replacing the one on screen: the app shows one notice at a time. */
export function notify(notice: Notice): void {
  noticeHost
    .load()
    .then(({ showNotice }) => {
      showNotice(notice);
    })
    .catch((error: unknown) => {
      logFailure("Failed to show a notice", error);
    });
}

/** The notice host: placed once, in the root frame. */
export function Toaster() {
  const host = noticeHost.use();
  return host === null ? null : <host.NoticeHost />;
}
