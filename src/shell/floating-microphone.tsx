import { VoiceFlow } from "@/voice/voice-flow";

interface FloatingMicrophoneProps {
  uid: string;
}

/**
 * The one place of the voice flow's compact button: centred over the bottom bar's slot on narrow
 * screens, in the lower right corner on wide ones, above the page, the header and the bars. A landmark of
 * its own, as it stands outside the header, the navigation and the main region.
 */
export function FloatingMicrophone({ uid }: FloatingMicrophoneProps) {
  return (
    <section
      aria-label="Voice entry"
      data-testid="floating-microphone"
      className="fixed bottom-[calc(env(safe-area-inset-bottom)+2.25rem)] left-1/2 z-40 flex -translate-x-1/2 flex-col items-center lg:right-8 lg:bottom-8 lg:left-auto lg:translate-x-0"
    >
      <VoiceFlow uid={uid} compact />
    </section>
  );
}
