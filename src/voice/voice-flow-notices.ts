import type { Notice } from "@/platform/notice";

/** Every notice of the voice flow. */
export const VOICE_FLOW_NOTICES = {
  limit: {
    title: "Daily voice limit reached",
    description: "You can still add transactions manually from the Transactions or Accounts pages.",
    tone: "destructive",
  },
  microphone: {
    title: "Microphone Error",
    description: "Could not access the microphone. Please check your browser permissions.",
    tone: "destructive",
  },
  audioRead: { title: "Error", description: "Could not process audio. Please try again.", tone: "destructive" },
  voiceFailed: {
    title: "Error",
    description: "Could not process audio. Please try again or enter manually.",
    tone: "destructive",
  },
  processFailed: {
    title: "AI Error",
    description: "The AI failed to process your request. Please try again or enter manually.",
    tone: "destructive",
  },
  saved: { title: "Transaction Saved!", description: "Your transaction has been successfully recorded." },
  saveFailed: {
    title: "Save failed",
    description: "Could not save the transaction. Please try again.",
    tone: "destructive",
  },
} as const satisfies Record<string, Notice>;
