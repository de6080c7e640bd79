// Start-up: everything the process needs before the first screen exists. The two network
// lookups run side by side; every other step runs in order, and only the portrait lock and
// the text zoom are left running in the background.
import { platform } from '../platform';
import { restoreCountry } from '../services/country';
import { setupLogging } from '../services/logging';
import { initialisePush } from '../services/pushSetup';
import { getAppInfo } from '../session/versions';

export async function startUp(): Promise<void> {
  setupLogging();
  // Independent lookups (installed/store version, country), each bounded by its own time-out;
  // start-up waits for both, so every later step sees both results.
  const [, country] = await Promise.allSettled([
    // Never fails; the update check reads what it stores later.
    getAppInfo(),
    // The stored country, or a guess from the network address (a failed guess stores nothing).
    restoreCountry(),
  ]);
  if (country.status === 'rejected') throw country.reason;
  await initialisePush();
  void platform.orientation.lockPortrait();
  // The system font-size setting must not change the app's text.
  void platform.textZoom.pinToDesignSize();
}
