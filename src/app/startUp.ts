// Start-up: everything the process needs before the first screen exists. Steps run in
// order; only the portrait lock is left running in the background.
import { platform } from '../platform';
import { restoreCountry } from '../services/country';
import { setupLogging } from '../services/logging';
import { initialisePush } from '../services/pushSetup';
import { getAppInfo } from '../utils/versions';

export async function startUp(): Promise<void> {
  setupLogging();
  // Never fails; the update check reads what it stores later.
  await getAppInfo();
  // The stored country, or a guess from the network address (a failed guess stores nothing).
  await restoreCountry();
  await initialisePush();
  void platform.orientation.lockPortrait();
  // The system font-size setting must not change the app's text.
  void platform.textZoom.pinToDesignSize();
}
