import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startFakeBackend } from '../../fake-backend';
import { SCREEN_STATES_DIR_VARIABLE } from './screenStates';

// The production build is served by the fake back end itself, so the app's default
// same-origin hosts reach it. Tests drive faults through its control API.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const staticDir = resolve('dist');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` first (npm test does).');
  }
  const backend = await startFakeBackend({ port: 0, staticDir });
  process.env.E2E_BASE_URL = backend.url;
  // The screen states the run's axe pass has scanned, claimed by the workers one file each.
  const states = mkdtempSync(join(tmpdir(), 'orvanta-e2e-states-'));
  process.env[SCREEN_STATES_DIR_VARIABLE] = states;
  return async () => {
    await backend.close();
    rmSync(states, { recursive: true, force: true });
  };
}
