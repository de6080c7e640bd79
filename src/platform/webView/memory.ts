/*
 * Records opened pages and counts clear requests without showing anything.
 */
import { assertWebUrl, type InAppWebView } from './types';

export interface MemoryWebView extends InAppWebView {
  readonly opened: readonly string[];
  readonly clearCount: number;
}

export function createMemoryWebView(): MemoryWebView {
  const opened: string[] = [];
  let clearCount = 0;
  return {
    open: async (url) => {
      // The check throws before the push, so a refused address rejects the promise and leaves no
      // record.
      opened.push(assertWebUrl(url));
    },
    clearData: async () => {
      clearCount += 1;
    },
    opened,
    get clearCount() {
      return clearCount;
    },
  } satisfies MemoryWebView;
}
