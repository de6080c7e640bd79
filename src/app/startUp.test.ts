/*
 * Checks that start-up sends its two lookups side by side and waits for both. The store and
 * country answers are promises the test settles by hand, so it can look at the state in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPlatformForTests } from '../platform';
import { AppData } from '../services/appData';
import { startUp } from './startUp';
import { eventually } from '../test/wait';

/**
 * The executor runs synchronously, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('startUp', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the store and the country lookup at once, and goes on only when both have answered', async () => {
    const fakes = resetPlatformForTests();
    const store = deferred<string | null>();
    const geo = deferred<Response>();
    const asked: string[] = [];
    fakes.storeListing.publishedVersion = () => (asked.push('store'), store.promise);
    vi.stubGlobal('fetch', () => (asked.push('country'), geo.promise));
    let isDone = false;

    const started = startUp().then(() => (isDone = true));
    // Sorted because the order of the two requests doesn't matter, only that both go out before
    // either is answered.
    await eventually(() => expect(asked.sort()).toEqual(['country', 'store']));

    geo.resolve(new Response('{"country":"Canada"}'));
    // Gives start-up time to finish wrongly on the country alone.
    await new Promise((r) => setTimeout(r, 20));
    expect(isDone).toBe(false);
    store.resolve('9.9.9');
    await started;

    expect(AppData.appData.country).toBe('Canada');
    expect(AppData.appData.storeVersion).toBe('9.9.9');
  });
});
