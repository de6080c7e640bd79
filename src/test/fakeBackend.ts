// Starts the fake back end once per test file and points the app's hosts at it.
import { afterAll, beforeAll, vi } from 'vitest';

import { startFakeBackend } from '../../fake-backend';
import type { FakeBackend } from '../../fake-backend';
import { BuiltUser } from '../models/user';
import { currentTry, keyRequestsByTry, onTryEnd } from './tries';

/**
 * Gives each try of a test its own state of `backend` (see `tries.ts`), dropped when the try
 * ends; answers the undo, for the file's end.
 */
export function serveEachTryAlone(backend: FakeBackend): () => void {
  const stopKeying = keyRequestsByTry(backend.url);
  const stopForgetting = onTryEnd((ended) => backend.forget(ended.key));
  return () => {
    stopKeying();
    stopForgetting();
  };
}

/** The state of the running try; the shared one outside a test (a file's own hooks). */
export function stateOfThisTry(backend: FakeBackend): FakeBackend {
  const testTry = currentTry();
  return testTry ? backend.keyed(testTry.key) : backend;
}

export function startFakeBackendForTests(): { readonly backend: FakeBackend } {
  let backend: FakeBackend | undefined;
  let stopServing: (() => void) | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0 });
    stopServing = serveEachTryAlone(backend);
    vi.stubEnv('VITE_BACKEND_ORIGIN', backend.url);
  });
  afterAll(async () => {
    stopServing?.();
    vi.unstubAllEnvs();
    await backend?.close();
  });
  return {
    get backend(): FakeBackend {
      if (!backend) throw new Error('fake back end not started');
      return stateOfThisTry(backend);
    },
  };
}

/** A user signed in at the fake back end (US set), as its sign-in reply reads. */
export function signedInUser(backend: FakeBackend, phone: string): BuiltUser {
  const state = backend.state('us');
  const reply = state.userReply(state.user(phone), state.issueSession(phone));
  return BuiltUser.fromJson(JSON.stringify(reply));
}
