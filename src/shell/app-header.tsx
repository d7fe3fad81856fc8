import type { SignedInUser } from "@/identity/signed-in-user";
import { ThemeToggle } from "./theme-toggle";
import { DeferredUserMenu } from "./deferred-user-menu";

interface AppHeaderProps {
  user: SignedInUser;
  title: string;
  onSignOut: () => void;
}

/** The header that stays in place over the content; on narrow screens it also carries the logo and the account controls. */
export function AppHeader({ user, title, onSignOut }: AppHeaderProps) {
  return (
    <header className="sticky top-0 z-20 border-b border-border bg-background/85 pt-[env(safe-area-inset-top)] backdrop-blur-md">
      <div className="flex h-14 items-center justify-between gap-3 px-4 lg:h-16 lg:px-8">
        <div className="flex min-w-0 items-center gap-2.5">
          <img src="/logo.png" alt="" width={28} height={28} className="size-7 rounded-lg lg:hidden" />
          <h1 className="truncate text-lg font-semibold tracking-tight lg:text-xl">{title}</h1>
        </div>
        <div className="flex items-center gap-1.5 lg:hidden">
          <ThemeToggle />
          <DeferredUserMenu user={user} onSignOut={onSignOut} />
        </div>
      </div>
    </header>
  );
}
