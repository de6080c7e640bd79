/**
 * Runs asynchronous operations one after another in the order they were started.
 * Stores rely on it: callers fire writes without waiting, and an erase followed by
 * a write must leave the written value, while a read started after a write sees it.
 */
export function serialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    // A failed operation must not block the ones queued after it.
    tail = result.catch(() => undefined);
    return result;
  };
}
