// Skipping the app's deliberate waits with Playwright's clock, never by changing the app. The
// page fixture installs the clock before the app loads; until a test skips ahead, page time runs
// as usual, so a test about a wait can still measure it.
import type { Page } from '@playwright/test';

/** The app's own waits, in page time. */
export const APP_WAITS = {
  /** The splash shows the icon this long before the start decision. */
  splashMs: 1000,
  /** Between the code sign-in and the device-token request. */
  deviceTokenMs: 3000,
  /** The dashboard's late loads, and the search field's debounce. */
  lateLoadsMs: 300,
} as const;

export interface SkipOptions {
  /** Page time jumped per step; the default covers any one of the waits above. */
  readonly stepMs?: number;
  /** At most this much page time in all, well below the REST time-out of 30 s. */
  readonly limitMs?: number;
}

/**
 * Jumps page time ahead, one step at a time, until `isDone` answers true: each jump fires the
 * timers that were due, so the splash, the device-token wait and the late loads pass at once.
 * Stops (without failing) at `limitMs`; the caller's own expectation then says what is missing.
 */
export async function skipWaitsUntil(
  page: Page,
  isDone: () => Promise<boolean>,
  { stepMs = APP_WAITS.deviceTokenMs, limitMs = 4 * APP_WAITS.deviceTokenMs }: SkipOptions = {},
): Promise<void> {
  for (let skipped = 0; skipped < limitMs; skipped += stepMs) {
    if (await isDone()) return;
    await page.clock.fastForward(stepMs);
    // The app answers the fired timers with requests; give them a moment before looking again.
    await page.waitForTimeout(50);
  }
}

/** Whether any dialog is open (a failure's message ends a skip too). */
export async function isDialogOpen(page: Page): Promise<boolean> {
  return (await page.getByRole('dialog').count()) > 0;
}

/**
 * A fixed-offset time zone where it is about noon when the run starts, so that shifts seeded
 * minutes from now fall on today's date at whatever hour the tests run.
 */
export function zoneNearNoon(now: Date = new Date()): string {
  const hoursEast = 12 - now.getUTCHours();
  if (hoursEast === 0) return 'Etc/GMT';
  // The Etc zones count the other way: Etc/GMT-3 is three hours east of UTC.
  return `Etc/GMT${hoursEast > 0 ? '-' : '+'}${Math.abs(hoursEast)}`;
}
