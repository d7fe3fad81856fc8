import { Spinner } from "@/ui/spinner";

/** The whole screen waiting: a centred spinner and nothing else. */
export function PageSpinner() {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-background">
      <Spinner className="size-8 text-primary" label="Loading" />
    </div>
  );
}
