/*
 * Checks the platform registry as a whole: it starts on fakes under test, swaps reach references
 * already held, and a reset installs fresh fakes while returning them for the test to drive.
 */
import { describe, expect, it } from 'vitest';

import {
  connectivity,
  createMemoryConnectivity,
  isOffline,
  platform,
  resetPlatformForTests,
  setPlatformForTests,
} from '.';

describe('platform registry', () => {
  it('starts on the in-memory fakes under test', async () => {
    await platform.preferences.set('SwitchedCountry', 'Canada');

    expect(await platform.preferences.get('SwitchedCountry')).toBe('Canada');
  });

  it('reaches a swapped implementation through references taken before the swap', async () => {
    // Held from before the swap, so the check below passes only if the shared object looks up its
    // implementation on each call.
    const heldEarlier = connectivity;
    const offline = createMemoryConnectivity('none');

    setPlatformForTests({ connectivity: offline });

    expect(isOffline(await heldEarlier.currentKind())).toBe(true);
    offline.setKind('mobile');
    expect(await platform.connectivity.currentKind()).toBe('mobile');
  });

  it('hands back fresh fakes that drive the shared instances', async () => {
    const first = resetPlatformForTests();
    await platform.secureStore.set('auth_token', 't1');
    first.push.setInitialMessage({ data: { pn_type: 'new_shift' } });

    const second = resetPlatformForTests();

    // The first set of fakes keeps its data after the reset; only the shared platform has moved on
    // to the second.
    expect(first.secureStore.snapshot()).toEqual({ auth_token: 't1' });
    expect(await platform.secureStore.get('auth_token')).toBeNull();
    expect(await platform.push.getInitialMessage()).toBeNull();
    second.push.setInitialMessage({ data: { pn_type: 'profile' } });
    expect(await platform.push.getInitialMessage()).toEqual({ data: { pn_type: 'profile' } });
    // The read above used the message up.
    expect(await platform.push.getInitialMessage()).toBeNull();
  });
});
