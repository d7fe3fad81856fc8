"use client";

import type { ReactNode } from "react";
import type { SignedInUser } from "@/identity/signed-in-user";
import { MAIN_CONTENT_ID } from "@/ui/focus-return";
import { AppHeader } from "./app-header";
import { BottomBar } from "./bottom-bar";
import { titleFor } from "./current-path";
import { PageTransition } from "./page-transition";
import { PullToRefresh } from "./pull-to-refresh";
import { Sidebar } from "./sidebar";
import { SkipLink } from "./skip-link";
import { useCurrentPath } from "./use-current-path";

interface AppFrameProps {
  user: SignedInUser;
  /**
   * Handed to the pull-to-refresh wrapper around the page; the promise is what tells it when the
   * refresh has ended.
   */
  onRefresh: () => Promise<void>;
  /**
   * Goes to both the sidebar and the header, so either layout can sign the user out.
   */
  onSignOut: () => void;
  /** The floating microphone, placed once over the page, the header and the bars. */
  microphone: ReactNode;
  /**
   * The routed page, rendered inside the transition and the pull-to-refresh wrapper, in a column
   * of limited width.
   */
  children: ReactNode;
}

/** The signed-in frame: sidebar on wide screens, header and bottom bar on narrow ones, the page and the microphone. */
export function AppFrame({ user, onRefresh, onSignOut, microphone, children }: AppFrameProps) {
  // Read once and passed down, so the sidebar, the title, the page transition and the bottom bar
  // agree on the route within a render. The title lookup and the active-entry test compare against
  // paths without a trailing slash or index file.
  const path = useCurrentPath();
  return (
    <div className="min-h-dvh bg-background">
      <SkipLink />
      <Sidebar user={user} path={path} onSignOut={onSignOut} />
      <div className="flex min-h-dvh flex-col lg:pl-64">
        <AppHeader user={user} title={titleFor(path)} onSignOut={onSignOut} />
        <main
          id={MAIN_CONTENT_ID}
          tabIndex={-1}
          className="flex flex-1 flex-col px-4 outline-none pt-5 pb-[calc(env(safe-area-inset-bottom)+7.5rem)] lg:px-8 lg:pt-8 lg:pb-28"
        >
          <PageTransition path={path} className="flex flex-1 flex-col">
            <PullToRefresh onRefresh={onRefresh}>
              <div className="mx-auto w-full max-w-6xl">{children}</div>
            </PullToRefresh>
          </PageTransition>
        </main>
      </div>
      <BottomBar path={path} />
      {microphone}
    </div>
  );
}
