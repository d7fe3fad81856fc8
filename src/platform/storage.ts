/** Text values kept on the device across runs. Never throws: a missing or full storage reads as empty. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Returns false when the value could not be stored. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

export function createBrowserStorage(
  getStorage: () => Storage | undefined = () => globalThis.localStorage,
): KeyValueStorage {
  return {
    getItem(key) {
      try {
        return getStorage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        const storage = getStorage();
        if (!storage) return false;
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    removeItem(key) {
      try {
        getStorage()?.removeItem(key);
      } catch {
        // Nothing to remove from a storage that cannot be reached.
      }
    },
  };
}
