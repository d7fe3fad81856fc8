"use client";

import { useEffect, useSyncExternalStore } from "react";
import { logFailure } from "@/platform/log";

/** A module the first screen does not need, fetched once after the page is up or when first wanted. */
export interface LazyPart<T> {
  /** Fetches the module, once; a failed fetch (offline, say) is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** The module once fetched, null until then; a component using it starts the fetch when it mounts. */
  use(): T | null;
}

export function lazyPart<T>(what: string, importPart: () => Promise<T>): LazyPart<T> {
  let part: T | null = null;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  function load(): Promise<T> {
    pending ??= importPart().then(
      (loaded) => {
        part = loaded;
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    load,
    use() {
      const loaded = useSyncExternalStore(
        subscribe,
        () => part,
        () => null,
      );
      useEffect(() => {
        if (part === null) {
          load().catch((error: unknown) => {
            logFailure(`Failed to load ${what}`, error);
          });
        }
      }, []);
      return loaded;
    },
  };
}
