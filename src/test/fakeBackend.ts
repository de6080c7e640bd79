// Starts the fake back end once per test file and points the app's hosts at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

import { startFakeBackend } from '../../fake-backend';
import type { FakeBackend } from '../../fake-backend';

export function startFakeBackendForTests(): { readonly backend: FakeBackend } {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
    vi.stubEnv('VITE_BACKEND_ORIGIN', backend.url);
  });
  beforeEach(() => backend?.reset());
  afterAll(async () => {
    vi.unstubAllEnvs();
    await backend?.close();
  });
  return {
    get backend(): FakeBackend {
      if (!backend) throw new Error('fake back end not started');
      return backend;
    },
  };
}
