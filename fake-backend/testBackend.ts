// The set-up the fake back end's own tests share: the app tests' back end per test file
// (reset before each test), with the address and session helpers these tests call it with.
import { startFakeBackendForTests } from '../src/test/fakeBackend';
import type { CountrySet, FakeBackend, HostKind } from './index';

export interface TestBackend {
  /** The running back end: only inside a test or a hook. */
  readonly backend: FakeBackend;
  readonly url: (set: CountrySet, kind: HostKind, path: string) => string;
  /** The auth header of a fresh session for `phone`. */
  readonly auth: (set: CountrySet, phone: string) => { auth: string };
}

export function testBackend(): TestBackend {
  const fake = startFakeBackendForTests();
  return {
    get backend() {
      return fake.backend;
    },
    url: (set, kind, path) => `${fake.backend.hostUrl(set, kind)}${path}`,
    auth: (set, phone) => ({ auth: fake.backend.state(set).issueSession(phone).accessToken }),
  };
}
