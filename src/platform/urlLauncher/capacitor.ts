import { Browser } from '@capacitor/browser';

import { parseLaunchableUrl, type UrlLauncher } from './types';

export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    open: async (url) => {
      const target = parseLaunchableUrl(url);
      if (!target) return false;
      if (target.kind !== 'web') {
        // Capacitor's web view hands non-web navigations to Android as a view intent
        // (dialler, mail app) and stays on the app's page.
        window.location.href = target.href;
        return true;
      }
      try {
        await Browser.open({ url: target.href });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}
