import { createRememberingBrightness } from './memory';
import type { ScreenBrightness } from './types';

export function createBrowserBrightness(): ScreenBrightness {
  return createRememberingBrightness();
}
