/*
 * Opens accepted addresses in a new tab and answers false for a refused address or when
 * window.open returns null, as with a blocked pop-up.
 */
import { parseLaunchableUrl, type UrlLauncher } from './types';

export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    open: async (url) => {
      const target = parseLaunchableUrl(url);
      if (!target) return false;
      const opened = window.open(target.href, '_blank');
      // The opened page must not script this one.
      if (opened) opened.opener = null;
      return opened !== null;
    },
  } satisfies UrlLauncher;
}
