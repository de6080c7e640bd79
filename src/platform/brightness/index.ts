/*
 * Selects the brightness implementation per platform behind one proxy, with a setter to replace
 * it.
 */
import { swappable } from '../shared/swappable';
import { createBrowserBrightness } from './browser';
import { createCapacitorBrightness } from './capacitor';
import { createRememberingBrightness } from './memory';
import type { ScreenBrightness } from './types';

export type { BrightnessLevel, ScreenBrightness } from './types';
export { createRememberingBrightness, type RememberingBrightness } from './memory';

const active = swappable<ScreenBrightness>({
  capacitor: createCapacitorBrightness,
  browser: createBrowserBrightness,
  // Offered in every mode, not just in tests. The arrow passes no starting level, so it begins at
  // null.
  memory: () => createRememberingBrightness(),
});

export const brightness: ScreenBrightness = active.proxy;

export function setBrightnessImpl(impl: ScreenBrightness): void {
  active.use(impl);
}
