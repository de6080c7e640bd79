// Starts the fake back end once per test file and points the app's hosts at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

import { startFakeBackend } from '../../fake-backend';
import type { FakeBackend } from '../../fake-backend';
import { BuiltUser } from '../models/user';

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

/** A user signed in at the fake back end (US set), as its sign-in reply reads. */
export function signedInUser(backend: FakeBackend, phone: string): BuiltUser {
  const state = backend.state('us');
  const reply = state.userReply(state.user(phone), state.issueSession(phone));
  return BuiltUser.fromJson(JSON.stringify(reply));
}
