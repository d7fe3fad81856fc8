"use client";

import { LoaderCircle } from "lucide-react";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { REFRESH_FAILED_LOG } from "@/ledger/ledger-snapshot";
import { logFailure } from "@/platform/log";
import { cn } from "@/ui/cn";
import {
  IDLE_PULL,
  indicatorOpacity,
  indicatorSpinning,
  indicatorVisible,
  pullReducer,
  startsRefresh,
  type PullEvent,
} from "./pull-gesture";

interface PullToRefreshProps {
  /** The reload a long enough pull runs; its failure is only logged, the snapshot keeps what it held. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The layers a screen opens over the page: dialogs, sheets, pickers and menus. */
const POP_UP_LAYER =
  '[role="dialog"], [role="alertdialog"], [role="listbox"], [role="menu"], [data-radix-popper-content-wrapper]';

/**
 * React passes touches in a portal up to this wrapper although the portal's nodes lie outside it, so a drag
 * inside a dialog would pull the page: a touch counts only when it starts in the page itself.
 */
function startsInPopUp(event: TouchEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  return !event.currentTarget.contains(target) || target.closest(POP_UP_LAYER) !== null;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [state, setState] = useState(IDLE_PULL);
  // Touch moves arrive faster than renders: each event must see the state the previous one left.
  const latest = useRef(IDLE_PULL);

  function dispatch(event: PullEvent): void {
    const previous = latest.current;
    const next = pullReducer(previous, event);
    latest.current = next;
    setState(next);
    if (startsRefresh(previous, next)) {
      onRefresh()
        .catch((error: unknown) => {
          logFailure(REFRESH_FAILED_LOG, error);
        })
        .finally(() => {
          dispatch({ type: "refreshEnded" });
        });
    }
  }

  function firstTouchY(event: TouchEvent): number | null {
    return event.touches[0]?.clientY ?? null;
  }

  return (
    // Stretches over the content column, so a pull may start below a short page too.
    <div
      className="flex-1"
      onTouchStart={(event) => {
        if (startsInPopUp(event)) return;
        const y = firstTouchY(event);
        if (y !== null) dispatch({ type: "touchStart", y, scrollTop: window.scrollY });
      }}
      onTouchMove={(event) => {
        const y = firstTouchY(event);
        if (y !== null) dispatch({ type: "touchMove", y });
      }}
      onTouchEnd={() => {
        dispatch({ type: "touchEnd" });
      }}
      onTouchCancel={() => {
        dispatch({ type: "touchCancel" });
      }}
    >
      <div
        data-testid="pull-gap"
        className="flex items-center justify-center overflow-hidden"
        style={{ height: state.distance, transition: state.dragging ? "none" : "height 0.2s ease" }}
      >
        {indicatorVisible(state) && (
          <LoaderCircle
            aria-hidden="true"
            className={cn("size-6 text-primary", indicatorSpinning(state) && "animate-spin")}
            style={{ opacity: indicatorOpacity(state.distance) }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
