import type { AppRestart } from './types';

/** Reloading the page is a restart for the browser and for Capacitor's web layer alike. */
export function createReloadRestart(): AppRestart {
  return { restart: () => window.location.reload() } satisfies AppRestart;
}
