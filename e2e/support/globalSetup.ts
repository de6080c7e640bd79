import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startFakeBackend } from '../../fake-backend';

// The production build is served by the fake back end itself, so the app's default
// same-origin hosts reach it. Tests drive faults through its control API.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const staticDir = resolve('dist');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run build` first (npm test does).');
  }
  const backend = await startFakeBackend({ port: 0, staticDir });
  process.env.E2E_BASE_URL = backend.url;
  return async () => {
    await backend.close();
  };
}
