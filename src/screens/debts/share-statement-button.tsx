"use client";

import { useState } from "react";
import { logFailure } from "@/platform/log";
import { shareText } from "@/platform/share-text";
import { Button } from "@/ui/button";
import { notify } from "@/ui/notices";

/** Shares the contact's statement as plain text, or copies it where the browser cannot share. */
export function ShareStatementButton({ statement }: { statement: string }) {
  const [sharing, setSharing] = useState(false);
  // Failures are caught inside, so the click handler can drop the returned promise without leaving
  // a rejection unhandled.
  const share = async () => {
    // Disables the button until sharing ends, which keeps a second click from starting another
    // share.
    setSharing(true);
    try {
      // Just the copy fallback gets a notice; any other result ends without one.
      if ((await shareText(statement)) === "copied") notify({ title: "Statement copied", description: statement });
    } catch (error) {
      logFailure("Failed to share statement", error);
      notify({ title: "Couldn't share the statement", description: "Please try again.", tone: "destructive" });
    } finally {
      // Runs after failure too, so the user can try again.
      setSharing(false);
    }
  };
  return (
    <Button type="button" variant="outline" disabled={sharing} onClick={() => void share()}>
      Share statement
    </Button>
  );
}
