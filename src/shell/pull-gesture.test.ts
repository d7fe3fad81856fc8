/*
 * Folds lists of touch events through the pure reducer and checks the resulting gap, the release
 * that asks for a reload and the indicator values read from a state. No component or DOM takes
 * part, so each case is plain data in and plain data out.
 */
import { describe, expect, it } from "vitest";
import {
  IDLE_PULL,
  indicatorOpacity,
  indicatorSpinning,
  indicatorVisible,
  pullReducer,
  startsRefresh,
  type PullEvent,
  type PullState,
} from "./pull-gesture";

/**
 * Each event acts on the state the one before it left; passing `from` continues a sequence reached
 * earlier.
 */
function run(events: readonly PullEvent[], from: PullState = IDLE_PULL): PullState {
  return events.reduce(pullReducer, from);
}

const START_Y = 100;

describe("pull distance and trigger", () => {
  // Travel is halved and then capped: 139 px gives 69.5, just under the trigger of 70, while 300
  // px would give 150 and stops at 96.
  it.each<[string, number, number, number]>([
    // case, scroll offset at the start, finger travel, gap during the move
    ["139 px of travel", 0, 139, 69.5],
    ["140 px of travel", 0, 140, 70],
    ["300 px of travel, capped", 0, 300, 96],
    ["a finger that moves up", 0, -40, 0],
    ["a pull started while scrolled down", 12, 300, 0],
  ])("%s", (_case, scrollTop, travel, gap) => {
    const pulled = run([
      { type: "touchStart", y: START_Y, scrollTop },
      { type: "touchMove", y: START_Y + travel },
    ]);
    expect(pulled.distance).toBe(gap);
    // An upward finger is still tracked with a gap of 0; a start at offset 12 is not tracked at
    // all.
    expect(pulled.dragging).toBe(scrollTop <= 0);

    const released = pullReducer(pulled, { type: "touchEnd" });
    const reloads = gap >= 70;
    expect(startsRefresh(pulled, released)).toBe(reloads);
    // A reload holds the gap at exactly 70, even when the finger had pulled it to 96.
    expect(released).toEqual({ startY: null, dragging: false, refreshing: reloads, distance: reloads ? 70 : 0 });
  });

  it("ignores a pull that began scrolled down even after the page reaches its top", () => {
    // The scroll offset is read only at the start of a touch, so the later moves find no start
    // point and change nothing.
    const state = run([
      { type: "touchStart", y: START_Y, scrollTop: 40 },
      { type: "touchMove", y: START_Y + 60 },
      { type: "touchMove", y: START_Y + 200 },
      { type: "touchEnd" },
    ]);
    expect(state).toEqual(IDLE_PULL);
  });

  it("follows the finger when it moves back up", () => {
    const state = run([
      { type: "touchStart", y: START_Y, scrollTop: 0 },
      { type: "touchMove", y: START_Y + 180 },
      { type: "touchMove", y: START_Y + 20 },
    ]);
    // The gap is measured from the start and not summed over moves: 20 px of travel gives 10.
    expect(state.distance).toBe(10);
  });

  it("closes the gap without a reload when the touch is cancelled", () => {
    // 200 px reaches the cap of 96, so a normal release here would have reloaded.
    const state = run([
      { type: "touchStart", y: START_Y, scrollTop: 0 },
      { type: "touchMove", y: START_Y + 200 },
      { type: "touchCancel" },
    ]);
    expect(state).toEqual(IDLE_PULL);
  });

  it("tracks no touch while a reload runs, and closes the gap when it ends", () => {
    const reloading = run([
      { type: "touchStart", y: START_Y, scrollTop: 0 },
      { type: "touchMove", y: START_Y + 200 },
      { type: "touchEnd" },
    ]);
    const touchedAgain = run(
      [{ type: "touchStart", y: START_Y, scrollTop: 0 }, { type: "touchMove", y: START_Y + 300 }, { type: "touchEnd" }],
      reloading,
    );
    expect(touchedAgain).toEqual(reloading);
    expect(pullReducer(touchedAgain, { type: "refreshEnded" })).toEqual(IDLE_PULL);
  });
});

describe("indicator", () => {
  it.each([
    [0, 0],
    [35, 0.5],
    [69.5, 69.5 / 70],
    [70, 1],
    [96, 1],
  ])("opacity at a %d px gap is %d", (distance, opacity) => {
    expect(indicatorOpacity(distance)).toBeCloseTo(opacity, 10);
  });

  it.each<[string, PullState, boolean, boolean]>([
    ["idle", IDLE_PULL, false, false],
    ["short of the trigger", { ...IDLE_PULL, dragging: true, startY: 0, distance: 69.5 }, true, false],
    ["at the trigger", { ...IDLE_PULL, dragging: true, startY: 0, distance: 70 }, true, true],
    ["reloading", { ...IDLE_PULL, refreshing: true, distance: 70 }, true, true],
  ])("%s: shown %s, turning %s", (_case, state, visible, spinning) => {
    expect(indicatorVisible(state)).toBe(visible);
    expect(indicatorSpinning(state)).toBe(spinning);
  });
});
