"use client";

import { useEffect, useState } from "react";
import { cn } from "@/ui/cn";
import { ICONS } from "@/ui/icons";
import { Spinner } from "@/ui/spinner";
import { MAX_RECORDING_MS, type VoiceFlowState } from "./voice-flow-model";

export interface RecordButtonProps {
  flowState: VoiceFlowState;
  onStartRecording: () => void;
  onStopRecording: () => void;
  /**
   * Used here only for the countdown. This button does not end a recording when the time is up, so
   * the value should match the limit that the flow's own timer uses.
   */
  maxRecordingMs?: number;
  /** The small floating button of the shell; the full one is large with a status line below. */
  compact?: boolean;
}

/**
 * One tick for each tenth of a second, the smallest step the clocks display.
 */
const TICK_MS = 100;
const COUNTDOWN_FROM_SECONDS = 5;

/** Time since the component mounted, refreshed every tick; mounted only while recording, so it starts at 0. */
function useElapsedMs(): number {
  // The initializer runs on the first render only, so the start stays fixed while ticks re-render
  // the component.
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  useEffect(() => {
    const timer = setInterval(() => {
      setNow(Date.now());
    }, TICK_MS);
    return () => {
      clearInterval(timer);
    };
  }, []);
  // Measured from the clock, not by counting ticks, so late or skipped ticks do not add up to an
  // error.
  return now - startedAt;
}

interface ClockParts {
  seconds: number;
  tenths: number;
  /** Shown only in the last seconds. */
  remaining: number | null;
}

/**
 * Splits the elapsed time for display. With 12,340 ms gone of 15,000, `seconds` is 12, `tenths` is
 * 3 and `remaining` is 3, from 2.66 rounded up.
 */
export function recordingClock(elapsedMs: number, maxRecordingMs: number): ClockParts {
  // Rounding up keeps the countdown at 1 until the limit is reached, and the floor of 0 covers a
  // stop that comes late. With 5,001 ms left this is 6 and stays hidden; with 5,000 it is 5 and
  // appears.
  const remaining = Math.max(0, Math.ceil((maxRecordingMs - elapsedMs) / 1000));
  return {
    seconds: Math.floor(elapsedMs / 1000),
    tenths: Math.floor((elapsedMs % 1000) / 100),
    remaining: remaining <= COUNTDOWN_FROM_SECONDS ? remaining : null,
  };
}

/**
 * The clocks are components of their own so that the ticking hook lives only as long as a
 * recording, and a tick re-renders the clock without the whole button.
 */
function CompactClock({ maxRecordingMs }: { maxRecordingMs: number }) {
  const { seconds, tenths, remaining } = recordingClock(useElapsedMs(), maxRecordingMs);
  return (
    <span
      data-testid="recording-clock"
      className="pointer-events-none absolute -top-8 left-1/2 -translate-x-1/2 rounded-full bg-destructive px-2 py-0.5 text-xs font-semibold whitespace-nowrap text-white tabular-nums shadow-sm"
    >
      {`${seconds}.${tenths}s`}
      {remaining !== null && ` · ${remaining}s`}
    </span>
  );
}

/**
 * Pads the seconds to two digits, so 7,340 ms reads "0:07.3". Fixed-width digits keep the text
 * from shifting as it counts.
 */
function FullClock({ maxRecordingMs }: { maxRecordingMs: number }) {
  const { seconds, tenths, remaining } = recordingClock(useElapsedMs(), maxRecordingMs);
  return (
    <span data-testid="recording-clock" className="inline-flex items-center gap-2 tabular-nums">
      <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-red-500" />
      {`0:${String(seconds).padStart(2, "0")}.${tenths} · tap to stop`}
      {remaining !== null && ` · ${remaining}s left`}
    </span>
  );
}

/**
 * States in which the button is disabled, because a phrase is still being worked on or waits for
 * the user. "error" is not among them, so a tap after a failure starts a new recording.
 */
const BUSY_STATES: ReadonlySet<VoiceFlowState> = new Set(["processing", "clarifying", "confirming"]);

/** The microphone button: starts and stops a recording, and shows how long it has run. */
export function RecordButton({
  flowState,
  onStartRecording,
  onStopRecording,
  maxRecordingMs = MAX_RECORDING_MS,
  compact = false,
}: RecordButtonProps) {
  const recording = flowState === "recording";
  const MicIcon = ICONS.Mic;
  const iconSize = compact ? "size-6" : "size-10";

  // The microphone stays for every state but "processing" and "error". While recording, the change
  // shows in the colour, the pulse and the label instead.
  let icon = <MicIcon aria-hidden="true" className={iconSize} />;
  if (flowState === "processing") icon = <Spinner className={iconSize} />;
  else if (flowState === "error")
    icon = (
      <span aria-hidden="true" className={compact ? "text-2xl" : "text-4xl"}>
        ⚠️
      </span>
    );

  // Built once for both layouts. The wrapper is `relative` because the pulsing rings and the
  // compact clock are positioned against it.
  const button = (
    <div className="relative inline-flex">
      {recording && (
        <>
          <span
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 animate-ping rounded-full bg-red-500/40"
          />
          <span
            aria-hidden="true"
            className="pointer-events-none absolute inset-0 animate-ping rounded-full bg-red-500/30 [animation-delay:500ms]"
          />
        </>
      )}
      {recording && compact && <CompactClock maxRecordingMs={maxRecordingMs} />}
      <button
        type="button"
        aria-label={recording ? "Stop recording" : "Record transaction"}
        data-state={flowState}
        disabled={BUSY_STATES.has(flowState)}
        onClick={recording ? onStopRecording : onStartRecording}
        className={cn(
          "relative inline-flex items-center justify-center rounded-full shadow-lg transition-[transform,background-color,box-shadow] duration-200",
          "outline-none focus-visible:ring-[3px] focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background",
          "disabled:cursor-not-allowed disabled:opacity-70",
          compact ? "size-14" : "size-24",
          recording
            ? "scale-110 animate-pulse bg-red-500 text-white shadow-red-500/40 hover:bg-red-600"
            : flowState === "error"
              ? "bg-destructive text-white shadow-destructive/30"
              : "bg-primary text-primary-foreground shadow-primary/30 hover:bg-primary/90",
        )}
      >
        {icon}
      </button>
    </div>
  );

  // The compact form has no status line: its clock floats above the button, and processing shows
  // only as the spinner.
  if (compact) return button;
  return (
    <div className="flex flex-col items-center gap-4">
      {button}
      <p className="flex h-5 items-center text-sm text-muted-foreground" aria-live="polite">
        {recording && <FullClock maxRecordingMs={maxRecordingMs} />}
        {flowState === "processing" && "Processing…"}
      </p>
    </div>
  );
}
