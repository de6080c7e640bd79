import { parseLaunchableUrl, type UrlLauncher } from './types';

export interface MemoryUrlLauncher extends UrlLauncher {
  readonly opened: readonly string[];
  /** Makes every later open answer false, like a phone without a browser or dialler. */
  setCanOpen(canOpen: boolean): void;
}

export function createMemoryUrlLauncher(): MemoryUrlLauncher {
  const opened: string[] = [];
  let canOpen = true;
  return {
    open: async (url) => {
      const target = parseLaunchableUrl(url);
      if (!target || !canOpen) return false;
      opened.push(target.href);
      return true;
    },
    setCanOpen: (next) => {
      canOpen = next;
    },
    opened,
  } satisfies MemoryUrlLauncher;
}
