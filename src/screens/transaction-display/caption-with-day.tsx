import type { ListRowCaption } from "./transaction-row-rules";

/** A row's second line that cuts the names with an ellipsis but never the day. */
export function CaptionWithDay({ caption }: { caption: ListRowCaption }) {
  return (
    <span className="flex min-w-0">
      <span className="truncate">{caption.named}</span>
      <span className="shrink-0 whitespace-pre"> · {caption.day}</span>
    </span>
  );
}
