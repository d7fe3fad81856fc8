import { Button } from "@/ui/button";
import { Separator } from "@/ui/separator";
import { GoogleMark } from "./google-mark";

/** "Continue with Google" above an "OR" rule that leads on to the e-mail forms. */
export function GoogleSignIn({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <>
      <Button variant="outline" size="lg" className="w-full" disabled={busy} onClick={onClick}>
        <GoogleMark className="size-[1.125rem]" />
        Continue with Google
      </Button>
      <div className="flex items-center gap-3">
        <Separator className="flex-1" />
        <span className="text-xs font-medium tracking-wider text-muted-foreground">OR</span>
        <Separator className="flex-1" />
      </div>
    </>
  );
}
