/** Pull-to-refresh as a pure state machine; the component feeds it touches and runs the reload it asks for. */

export const PULL_TRIGGER_PX = 70;
export const PULL_DAMPING = 0.5;
export const PULL_CAP_PX = 96;

export interface PullState {
  /** Where the tracked pull began; null when no pull is tracked. */
  readonly startY: number | null;
  /** Height of the gap above the page, in px. */
  readonly distance: number;
  readonly dragging: boolean;
  readonly refreshing: boolean;
}

export type PullEvent =
  | { readonly type: "touchStart"; readonly y: number; readonly scrollTop: number }
  | { readonly type: "touchMove"; readonly y: number }
  | { readonly type: "touchEnd" }
  /** The system took the touch away: close the gap without a reload. */
  | { readonly type: "touchCancel" }
  | { readonly type: "refreshEnded" };

export const IDLE_PULL: PullState = { startY: null, distance: 0, dragging: false, refreshing: false };

export function pullReducer(state: PullState, event: PullEvent): PullState {
  switch (event.type) {
    case "touchStart":
      if (event.scrollTop <= 0 && !state.refreshing) return { ...state, startY: event.y, dragging: true };
      return { ...state, startY: null };
    case "touchMove": {
      if (state.startY === null) return state;
      const travel = event.y - state.startY;
      return { ...state, distance: travel > 0 ? Math.min(PULL_DAMPING * travel, PULL_CAP_PX) : 0 };
    }
    case "touchEnd":
      if (state.startY === null) return state;
      if (state.distance >= PULL_TRIGGER_PX)
        return { startY: null, dragging: false, refreshing: true, distance: PULL_TRIGGER_PX };
      return { startY: null, dragging: false, refreshing: false, distance: 0 };
    case "touchCancel":
      if (state.startY === null) return state;
      return { ...state, startY: null, dragging: false, distance: 0 };
    case "refreshEnded":
      return { ...state, refreshing: false, distance: 0 };
  }
}

/** True when the transition into `next` is the release that starts a reload. */
export function startsRefresh(previous: PullState, next: PullState): boolean {
  return !previous.refreshing && next.refreshing;
}

export function indicatorOpacity(distance: number): number {
  return Math.min(distance / PULL_TRIGGER_PX, 1);
}

export function indicatorVisible(state: PullState): boolean {
  return state.distance > 0 || state.refreshing;
}

export function indicatorSpinning(state: PullState): boolean {
  return state.distance >= PULL_TRIGGER_PX || state.refreshing;
}
