/**
 * Screen brightness of this app's window, from 0 (darkest) to 1 (full).
 * `null` means "not overridden: follows the system setting", so a saved null
 * restores to the system setting rather than to darkness.
 */
export type BrightnessLevel = number | null;

export interface ScreenBrightness {
  current(): Promise<BrightnessLevel>;
  /** Clamped to 0..1. */
  set(level: number): Promise<void>;
  resetToSystem(): Promise<void>;
}

export function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
}
