export type NoticeTone = "normal" | "destructive";

/** One notice: a title, an optional description, the normal or the destructive look. */
export interface Notice {
  title: string;
  description?: string;
  tone?: NoticeTone;
}
