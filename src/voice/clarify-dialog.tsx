"use client";

import { Button } from "@/ui/button";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import type { ParseResult } from "@/protocol/parse-protocol";
import { HeardTranscript } from "./heard-transcript";

export interface ClarifyDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** The service's question; without one nothing shows. */
  data: ParseResult | null;
  onSelect: (option: string) => void;
  isMobile: boolean;
}

/** Puts the service's question to the user. A question without options shows no buttons; closing it is the way out. */
export function ClarifyDialog({ isOpen, onOpenChange, data, onSelect, isMobile }: ClarifyDialogProps) {
  if (!data) return null;
  const options = data.options ?? [];
  return (
    <ResponsiveDialog
      open={isOpen}
      onOpenChange={onOpenChange}
      isMobile={isMobile}
      title={data.message ?? ""}
      description="Please select one of the options to proceed."
    >
      <HeardTranscript transcript={data.transcript} />
      {options.length > 0 && (
        <div className="flex flex-col gap-2">
          {options.map((option, index) => (
            <Button
              // Options are free text from the service and may repeat.
              key={`${index}:${option}`}
              variant="secondary"
              size="lg"
              className="h-auto min-h-12 w-full py-3 text-base whitespace-normal"
              onClick={() => {
                onSelect(option);
              }}
            >
              {option}
            </Button>
          ))}
        </div>
      )}
    </ResponsiveDialog>
  );
}
