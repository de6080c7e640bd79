/*
 * Exports one shared push service that forwards to the Capacitor, browser or in-memory
 * implementation.
 */
import { swappable } from '../shared/swappable';
import { createBrowserPush } from './browser';
import { createCapacitorPush } from './capacitor';
import { createMemoryPush } from './memory';
import type { PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';
export { createMemoryPush, type DrivablePush } from './memory';

const active = swappable<PushMessaging>({
  capacitor: createCapacitorPush,
  browser: createBrowserPush,
  // Offered in every mode, not just under test; the browser implementation is built on the same
  // fake.
  memory: () => createMemoryPush(),
});

export const push: PushMessaging = active.proxy;

export function setPushImpl(impl: PushMessaging): void {
  active.use(impl);
}
