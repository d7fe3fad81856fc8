/*
 * Checks the pure functions that turn one selection of rows into the next, using five row ids as
 * the shown order. A selection goes in with a gesture, and the new picked ids, anchor and active
 * state are compared, since the anchor decides what the next range covers.
 */
import { allOf, extended, NO_SELECTION, picked, pickedIds, toggled, type Selection } from "./transaction-selection";

const ORDER = ["a", "b", "c", "d", "e"];

/**
 * Builds a selection already under way; without an anchor given, a range from it falls back to a
 * toggle.
 */
function of(ids: string[], anchor: string | null = null): Selection {
  return { active: true, ids: new Set(ids), anchor };
}

/**
 * Sorted because a set keeps insertion order, which depends on the path taken and is not under
 * test.
 */
const idsOf = (selection: Selection) => [...selection.ids].sort();

describe("picking rows", () => {
  // When the anchor "x" is not in the order, "c" is toggled instead: "x" stays picked and the
  // anchor moves to "c".
  it.each<[string, Selection, string, "toggle" | "range", string[], string | null]>([
    ["a toggle picks a row and starts the selection", NO_SELECTION, "b", "toggle", ["b"], "b"],
    ["a toggle lets a picked row go", of(["b", "c"], "b"), "c", "toggle", ["b"], "c"],
    ["a shift-click picks the rows from the anchor down", of(["b"], "b"), "d", "range", ["b", "c", "d"], "b"],
    ["a shift-click picks the rows from the anchor up", of(["d"], "d"), "a", "range", ["a", "b", "c", "d"], "d"],
    ["a shift-click keeps rows picked elsewhere", of(["e", "b"], "b"), "c", "range", ["b", "c", "e"], "b"],
    ["a shift-click without an anchor picks the row alone", NO_SELECTION, "c", "range", ["c"], "c"],
    ["a shift-click from an anchor no longer shown picks the row alone", of(["x"], "x"), "c", "range", ["c", "x"], "c"],
  ])("%s", (_case, selection, id, gesture, ids, anchor) => {
    const next = picked(selection, id, gesture, ORDER);
    expect(next.active).toBe(true);
    expect(idsOf(next)).toEqual(ids);
    expect(next.anchor).toBe(anchor);
  });

  it("redraws a second shift-click from the same anchor, keeping what the first picked", () => {
    // The first range gives b, c and d; the second covers b to c and only adds, so d stays.
    const first = extended(of(["b"], "b"), "d", ORDER);
    expect(idsOf(extended(first, "c", ORDER))).toEqual(["b", "c", "d"]);
  });

  // With only "d" picked, the group c, d is not complete, so both end up picked. A range adds the
  // group after its own rows: a to c, then d.
  it.each<[string, Selection, "toggle" | "range", string[]]>([
    ["picks a split's parts together", NO_SELECTION, "toggle", ["c", "d"]],
    ["lets them go together once all were picked", of(["c", "d", "a"], "a"), "toggle", ["a"]],
    ["picks them all where only some were", of(["d"], "d"), "toggle", ["c", "d"]],
    ["picks them all at the end of a range", of(["a"], "a"), "range", ["a", "b", "c", "d"]],
  ])("%s", (_case, selection, gesture, ids) => {
    expect(idsOf(picked(selection, "c", gesture, ORDER, ["c", "d"]))).toEqual(ids);
  });

  it("stays on once every row is let go, until the user leaves it", () => {
    const emptied = toggled(of(["a"], "a"), "a");
    expect(emptied).toMatchObject({ active: true, ids: new Set() });
  });

  it("selects every matching row and counts only rows still in the ledger, in its order", () => {
    expect(idsOf(allOf(["c", "a"]))).toEqual(["a", "c"]);
    // The ids were picked as e, a, gone; the result follows the ledger and drops the id it lacks.
    expect(
      pickedIds(
        of(["e", "a", "gone"]),
        ORDER.map((id) => ({ id })),
      ),
    ).toEqual(["a", "e"]);
  });
});
