// Full screen brightness while a kiosk QR code is shown, and the user's own level back after.
// The level to return to lives here rather than in the session record: it belongs to this
// run of the app, and "nothing saved" must stay distinct from "saved 0".
import { platform } from '../platform';
import type { BrightnessLevel } from '../platform';
import { describeError, getLogger } from '../services/logging';

const log = getLogger('Brightness');

const FULL = 1;

// What to return to while the screen is raised; undefined when it is not raised. A saved
// null means the app had no level of its own: the system's setting applies again.
let saved: { readonly level: BrightnessLevel } | undefined;
// Each restore starts a new round, so a raise overtaken by a restore neither saves nor raises.
let round = 0;
// The read of the level in flight, so a second raise waits for it instead of reading 1.0.
let reading: { readonly round: number; readonly done: Promise<void> } | undefined;

function ignoreFailure(operation: () => Promise<void>, what: string): void {
  try {
    void operation().catch((e: unknown) => log.fine(`${what} failed: ${describeError(e)}`));
  } catch (e) {
    log.fine(`${what} failed: ${describeError(e)}`);
  }
}

async function saveCurrentLevel(at: number): Promise<void> {
  let level: BrightnessLevel = null;
  try {
    level = await platform.brightness.current();
  } catch (e) {
    log.warning(`brightness not read, the system setting will be restored: ${describeError(e)}`);
  }
  if (at === round && saved === undefined) saved = { level };
}

/**
 * Saves the current brightness (only when the screen is not raised already, so a second
 * call never saves full brightness) and raises the screen to full. Completes once the level
 * is read; the raise itself is not awaited.
 */
export async function increaseBrightness(): Promise<void> {
  const at = round;
  if (saved === undefined) {
    if (reading?.round !== at) reading = { round: at, done: saveCurrentLevel(at) };
    await reading.done;
  }
  if (at !== round) return;
  ignoreFailure(() => platform.brightness.set(FULL), 'raising the brightness');
}

/**
 * Returns the screen to the saved level, or to the system's own setting when nothing was
 * saved (never to 0). Returns at once and never fails.
 */
export function resetBrightness(): void {
  round += 1;
  reading = undefined;
  const level = saved?.level ?? null;
  saved = undefined;
  if (level === null)
    ignoreFailure(() => platform.brightness.resetToSystem(), 'restoring the system brightness');
  else ignoreFailure(() => platform.brightness.set(level), 'restoring the brightness');
}

/** Whether the screen is raised and a level waits to be restored. */
export function isBrightnessRaised(): boolean {
  return saved !== undefined;
}

/** Tests: nothing raised, nothing saved. */
export function resetBrightnessForTests(): void {
  round += 1;
  reading = undefined;
  saved = undefined;
}
