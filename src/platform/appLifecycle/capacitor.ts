/*
 * Maps the lifecycle onto Capacitor's app events, turning each plugin registration into an
 * unsubscribe function.
 */
import { App } from '@capacitor/app';

import { unsubscribeFrom } from '../shared/types';
import type { AppLifecycle } from './types';

export function createCapacitorLifecycle(): AppLifecycle {
  return {
    onResume: (listener) => unsubscribeFrom(App.addListener('resume', listener)),
    onPause: (listener) => unsubscribeFrom(App.addListener('pause', listener)),
    // The wrapper drops the plugin's event argument.
    onBackButton: (listener) => unsubscribeFrom(App.addListener('backButton', () => listener())),
  } satisfies AppLifecycle;
}
