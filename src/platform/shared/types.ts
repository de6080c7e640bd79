/** Stops a subscription. Safe to call more than once. */
export type Unsubscribe = () => void;

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** Capacitor listeners register asynchronously; this turns their handle into a plain Unsubscribe. */
export function unsubscribeFrom(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let isRemoved = false;
  return () => {
    if (isRemoved) return;
    isRemoved = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Set of listeners with a guarded emit, shared by the fakes and browser implementations. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

/** Notification payloads are texts on the wire; the platform may hand back numbers or booleans. */
export function textValues(data: unknown): Record<string, string> {
  if (!data || typeof data !== 'object') return {};
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    result[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return result;
}
