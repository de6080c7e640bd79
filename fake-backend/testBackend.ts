// The set-up the fake back end's own tests share: one back end per test file, reset before
// each test, with the address and sign-in helpers the tests call it with.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startFakeBackend } from './index';
import type { CountrySet, FakeBackend, HostKind } from './index';

export interface TestBackend {
  /** The running back end: only inside a test or a hook. */
  readonly backend: FakeBackend;
  readonly url: (set: CountrySet, kind: HostKind, path: string) => string;
  /** The auth header of a fresh session for `phone`. */
  readonly auth: (set: CountrySet, phone: string) => { auth: string };
}

export function testBackend(): TestBackend {
  let started: FakeBackend | undefined;
  beforeAll(async () => {
    started = await startFakeBackend();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    started?.reset();
  });
  const current = (): FakeBackend => {
    if (!started) throw new Error('the fake back end is not started yet');
    return started;
  };
  return {
    get backend() {
      return current();
    },
    url: (set, kind, path) => `${current().hostUrl(set, kind)}${path}`,
    auth: (set, phone) => ({ auth: current().state(set).issueSession(phone).accessToken }),
  };
}
