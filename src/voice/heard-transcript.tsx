/** What the recognizer heard, so that a user can see why a proposal or a question came out as it did. */
export function HeardTranscript({ transcript }: { transcript: string | undefined }) {
  if (!transcript) return null;
  return (
    <p data-testid="heard-transcript" className="text-xs break-words text-muted-foreground">
      Heard: “{transcript}”
    </p>
  );
}
