"use client";

import { useRouter } from "next/navigation";
import { useCallback } from "react";
import { signOut } from "@/identity/sign-in";
import { logFailure } from "@/platform/log";
import { ROUTES } from "@/routes/routes";

/** Signs out, then leaves for the login page; a failed sign-out keeps the user where they are. */
export function useSignOut(): () => Promise<void> {
  const router = useRouter();
  return useCallback(async () => {
    try {
      await signOut();
    } catch (error) {
      logFailure("Failed to sign out", error);
      return;
    }
    router.replace(ROUTES.login);
  }, [router]);
}
