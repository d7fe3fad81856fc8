"use client";

import { lazyPart } from "@/ui/lazy-part";
import type { TransactionEditorProps } from "./transaction-editor";

// The editor (its pickers, its rate lookup) is fetched apart from the list it opens from: the list's first
// load stays small, and the editor is there by the time a tap asks for it.
const editorPart = lazyPart("the transaction editor", () => import("./transaction-editor"));

/** Fetches the editor now, ahead of the first tap that opens it. */
export function prefetchTransactionEditor(): void {
  editorPart.request();
}

type OpenEditorProps = TransactionEditorProps & Required<Pick<TransactionEditorProps, "open" | "onOpenChange">>;

/** The transaction editor in its controlled form, shown as soon as its code has arrived. */
export function DeferredTransactionEditor(props: OpenEditorProps) {
  const part = editorPart.use();
  if (part === null) return null;
  return <part.TransactionEditor {...props} />;
}
