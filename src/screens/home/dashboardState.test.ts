/*
 * Checks with a hand-moved clock that the opening time is taken at the first attach, 00:00:01, not
 * at construction, 23:59:58, nor at the re-attach, 00:05:00.
 */
import { describe, expect, it } from 'vitest';

import { DashboardState } from './dashboardState';

describe('the dashboard state', () => {
  it('opens when a screen first shows it, not when it was made (a home screen drawn ahead)', () => {
    let now = new Date(2025, 0, 1, 23, 59, 58);
    const state = new DashboardState({ services: () => ({}) as never, now: () => now });
    now = new Date(2025, 0, 2, 0, 0, 1);
    state.attach();
    now = new Date(2025, 0, 2, 0, 5, 0);
    state.detachSoon();
    state.attach();
    expect(state.openedAt).toEqual(new Date(2025, 0, 2, 0, 0, 1));
  });
});
