/*
 * Checks that routes sharing one loader function trigger a single load, and that a rejected load
 * stays contained.
 */
import { describe, expect, it, vi } from 'vitest';

import { prefetchRoute, setRoutePrefetchers } from './prefetch';

describe('prefetchRoute', () => {
  it('runs each loader once however many of its routes are named, skips routes without one and swallows failures', async () => {
    const signin = vi.fn(() => Promise.resolve({}));
    const home = vi.fn(() => Promise.reject(new Error('offline')));
    setRoutePrefetchers({ '/VerifyPhone': signin, '/login': signin, '/home': home });

    prefetchRoute('/VerifyPhone', '/login', '/home', '/communityselect');
    // A timer fires after pending promise callbacks, so the rejection has been handled before the
    // test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(signin).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
