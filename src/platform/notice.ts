export type NoticeTone = "normal" | "destructive";

/**
 * One notice: a title, an optional description, the normal or the destructive look. Plain data below
 * the screen kit, so the ledger's write path can say what to tell while the kit alone shows it.
 */
export interface Notice {
  title: string;
  description?: string;
  tone?: NoticeTone;
  /** One button on the notice, such as "Undo"; the notice closes when it is pressed. */
  action?: NoticeAction;
  /** How long the notice stands, when it should stand longer than a plain one (to give its action time). */
  durationMs?: number;
}

export interface NoticeAction {
  label: string;
  onAction: () => void;
}

/** Shows a notice; the screen kit's `notify` in the app, a recorder in tests. */
export type Notify = (notice: Notice) => void;
