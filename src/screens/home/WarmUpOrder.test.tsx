/*
 * Pins the order in which three warm-ups share one dashboard. Each host holds its drawing back
 * until the promise in its `after` settles, and `warmedUp` gives the promise that the host before
 * it settles on finishing. The chain starts from a promise the test resolves by hand, so nothing
 * may be drawn until then. The presence watch records what is in the document over time, and that
 * record is compared with the expected turns.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { skipTime, withSkippableTimers } from '../../test/clock';
import { renderWithApp } from '../../test/render';
import { watchPresence } from '../../test/presence';
import { eventually } from '../../test/wait';
import { AccountWarmUp, HistoryWarmUp, NotificationsWarmUp } from './tabPages';
import { warmedUp, WarmUpHost } from './WarmUpHost';

withSkippableTimers();

// What each warm-up draws: the account's form fields, the history's list, the notifications'.
const DRAWN = {
  account: 'input',
  history: 'ol[aria-label="Visits drawn ahead"]',
  notifications: 'ul[aria-label="Notifications drawn ahead"]',
};

describe('the warm-ups of the dashboard', () => {
  // Their code at hand, so that only the hosts' own waits hold the drawing back.
  beforeAll(() =>
    Promise.all([AccountWarmUp.preload(), HistoryWarmUp.preload(), NotificationsWarmUp.preload()]),
  );

  it('take turns: the account after the schedule, the history after the account, then the notifications', async () => {
    const watched = watchPresence(DRAWN);
    let scheduleDrawn = () => undefined as void;
    const schedule = new Promise<void>((resolve) => {
      scheduleDrawn = resolve;
    });
    // Mounted in the reverse of the expected order, so that mounting order alone cannot make the
    // test pass.
    renderWithApp(
      <>
        <WarmUpHost isWanted warmUp={NotificationsWarmUp} after={warmedUp(HistoryWarmUp)} />
        <WarmUpHost isWanted warmUp={HistoryWarmUp} after={warmedUp(AccountWarmUp)} />
        <WarmUpHost isWanted warmUp={AccountWarmUp} after={schedule} />
      </>,
    );
    await skipTime(2000);
    expect(watched.seen).toEqual([]);

    scheduleDrawn();
    await eventually(async () => {
      await skipTime(100);
      expect(watched.seen.flat()).toContain('notifications');
      expect(watched.seen.at(-1)).toEqual([]);
    });
    // Empty entries are the gaps between turns; two warm-ups drawn together would show as one
    // entry with two names.
    expect(watched.seen.filter((drawn) => drawn.length > 0)).toEqual([
      ['account'],
      ['history'],
      ['notifications'],
    ]);
  });
});
