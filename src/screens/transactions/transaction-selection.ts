/** Which rows are picked for a bulk edit, and the row a shift-click extends from. */
export interface Selection {
  /** Whether taps pick rows rather than open them. */
  readonly active: boolean;
  readonly ids: ReadonlySet<string>;
  readonly anchor: string | null;
}

export const NO_SELECTION: Selection = { active: false, ids: new Set(), anchor: null };

/** How a row was picked: a plain tap, a toggle (checkbox, ctrl- or cmd-click, long-press) or a shift-click. */
export type PickGesture = "tap" | "toggle" | "range";

/**
 * The row picked or let go, with the rows that go with it (a split's parts): all let go when all were
 * picked, else all picked. The selection stays on, even once empty, until the user leaves it.
 */
export function toggled(selection: Selection, id: string, group: readonly string[] = [id]): Selection {
  const ids = new Set(selection.ids);
  const letGo = group.every((member) => ids.has(member));
  for (const member of group) {
    if (letGo) ids.delete(member);
    else ids.add(member);
  }
  return { active: true, ids, anchor: id };
}

/**
 * The rows from the anchor to `id` in the shown order, added to those picked; without an anchor that
 * is still shown, the row alone. The anchor stays, so a second shift-click redraws from it.
 */
export function extended(selection: Selection, id: string, order: readonly string[]): Selection {
  const from = selection.anchor === null ? -1 : order.indexOf(selection.anchor);
  const to = order.indexOf(id);
  if (from === -1 || to === -1) return toggled(selection, id);
  const ids = new Set(selection.ids);
  for (const picked of order.slice(Math.min(from, to), Math.max(from, to) + 1)) ids.add(picked);
  return { active: true, ids, anchor: selection.anchor };
}

/** The selection after a pick of `id` (with `group`) by `gesture`; a plain tap outside selection opens the row instead. */
export function picked(
  selection: Selection,
  id: string,
  gesture: PickGesture,
  order: readonly string[],
  group: readonly string[] = [id],
): Selection {
  if (gesture !== "range") return toggled(selection, id, group);
  const ranged = extended(selection, id, order);
  return { ...ranged, ids: new Set([...ranged.ids, ...group]) };
}

/** Every one of the shown rows. */
export function allOf(order: readonly string[]): Selection {
  return { active: true, ids: new Set(order), anchor: null };
}

/** The picked ids that are still in the ledger, in its order: a bulk edit names no row the user cannot see counted. */
export function pickedIds(selection: Selection, ledgerOrder: readonly { readonly id: string }[]): string[] {
  if (selection.ids.size === 0) return [];
  return ledgerOrder.filter((entry) => selection.ids.has(entry.id)).map((entry) => entry.id);
}
