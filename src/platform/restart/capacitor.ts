import { createReloadRestart } from './browser';
import type { AppRestart } from './types';

// The app lives in the web layer; reloading it rebuilds everything but the native shell,
// which holds no state of ours.
export function createCapacitorRestart(): AppRestart {
  return createReloadRestart();
}
