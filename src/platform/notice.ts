export type NoticeTone = "normal" | "destructive";

/**
 * One notice: a title, an optional description, the normal or the destructive look. Plain data below
 * the screen kit, so the ledger's write path can say what to tell while the kit alone shows it.
 */
export interface Notice {
  title: string;
  description?: string;
  tone?: NoticeTone;
}

/** Shows a notice; the screen kit's `notify` in the app, a recorder in tests. */
export type Notify = (notice: Notice) => void;
