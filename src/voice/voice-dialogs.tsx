"use client";

import type { ComponentProps } from "react";
import { ClarifyDialog } from "./clarify-dialog";
import { ConfirmDialog } from "./confirm-dialog";

export interface VoiceDialogsProps {
  clarify: ComponentProps<typeof ClarifyDialog>;
  confirm: ComponentProps<typeof ConfirmDialog>;
}

/** The question and the proposal dialogs of the voice flow, fetched apart from the microphone button. */
export function VoiceDialogs({ clarify, confirm }: VoiceDialogsProps) {
  return (
    <>
      <ClarifyDialog {...clarify} />
      <ConfirmDialog {...confirm} />
    </>
  );
}
