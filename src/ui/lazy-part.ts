"use client";

import { useEffect, useSyncExternalStore } from "react";
import { loadOnce } from "@/platform/load-once";
import { logFailure } from "@/platform/log";

/** A module the first screen does not need, fetched once after the page is up or when first wanted. */
export interface LazyPart<T> {
  /** Fetches the module, once; a failed fetch (offline, say) is forgotten, so the next call tries again. */
  load(): Promise<T>;
  /** Starts `load` where nothing waits for the module but its users; a failure is logged. */
  request(): void;
  /** The module once fetched, null until then; a component using it starts the fetch when it mounts. */
  use(): T | null;
}

export function lazyPart<T>(what: string, importPart: () => Promise<T>): LazyPart<T> {
  let part: T | null = null;
  const listeners = new Set<() => void>();

  const load = loadOnce(async () => {
    const loaded = await importPart();
    part = loaded;
    for (const listener of [...listeners]) listener();
    return loaded;
  });

  function request(): void {
    load().catch((error: unknown) => {
      logFailure(`Failed to load ${what}`, error);
    });
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    load,
    request,
    use() {
      const loaded = useSyncExternalStore(
        subscribe,
        () => part,
        () => null,
      );
      useEffect(() => {
        if (part === null) request();
      }, []);
      return loaded;
    },
  };
}
