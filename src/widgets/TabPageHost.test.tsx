/*
 * Checks how a tab page recovers when its code cannot be fetched: by Try again, by leaving the tab
 * and returning, and with two hosts showing the same page. Loads are mocks wrapped by onDemand,
 * and the number of calls tells a fresh request from a remembered failure. That count matters in
 * both directions, as a return to the tab must ask again while a panel on show must not.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '../test/render';
import { eventually } from '../test/wait';
import { onDemand } from '../utils/onDemand';
import type { OnDemand } from '../utils/onDemand';
import { TabPageHost } from './TabPageHost';

const NO_NETWORK = 'No Network. Please connect to the Internet.';
const offline = () => new TypeError('Failed to fetch');
const History = () => <h1>History</h1>;

/** A shell of two tabs: Home draws its own body, "History" the page in a host of its own. */
function Shell({ Page }: { Page: OnDemand<object> }) {
  // Starts on the page, so the first render already asks for its code. Going to Home unmounts the
  // host and coming back mounts a new one, while the onDemand page passed in stays the same and
  // can carry state across.
  const [tab, setTab] = useState<'home' | 'page'>('page');
  return (
    <>
      {tab === 'home' ? (
        <p>home body</p>
      ) : (
        <TabPageHost onBack={() => setTab('home')}>
          <Page />
        </TabPageHost>
      )}
      <nav aria-label="tabs">
        <button onClick={() => setTab('home')}>Home tab</button>
        <button onClick={() => setTab('page')}>History tab</button>
      </nav>
    </>
  );
}

describe('a tab page whose code cannot be fetched', () => {
  beforeEach(() => {
    // No time passes between the taps: recovering must not hang on a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked and stands still; timers stay real, so the polling of findByRole still
    // works.
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the "No Network" panel in its place, loads on Try again, and Back leaves the tab', async () => {
    // Rejects until a one-time success is queued further down, so the panel is certain to appear
    // first.
    const load = vi.fn<() => Promise<typeof History>>().mockRejectedValue(offline());
    const Page = onDemand(load);
    const onBack = vi.fn();
    const { user } = renderWithApp(
      <>
        <TabPageHost onBack={onBack}>
          <Page />
        </TabPageHost>
        <nav aria-label="tabs">bar</nav>
      </>,
    );

    const panel = await screen.findByRole('alert');
    expect(panel.textContent).toContain(NO_NETWORK);
    // The shell around the page stays.
    expect(screen.getByRole('navigation', { name: 'tabs' })).toBeTruthy();

    // onBack is only a spy here and removes nothing, so the panel is still there for Try again to
    // be pressed afterwards.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    load.mockResolvedValueOnce(History);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Back on the panel', 'Back'],
    ['the Home tab', 'Home tab'],
  ])('tapped again after %s, once the code can come, loads its page at once', async (_road, away) => {
    // Both ways out lead to the same state: the panel's Back calls onBack, which in Shell selects
    // Home just as the tab does.
    const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValue(offline());
    const Page = onDemand(load);
    const { user } = renderWithApp(<Shell Page={Page} />);
    await screen.findByRole('alert');
    // The failure is shown once, not asked for again behind the panel.
    expect(load).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: away }));
    expect(screen.getByText('home body')).toBeTruthy();
    // Replaces the lasting rejection while the page is away, so the next request succeeds.
    load.mockResolvedValue(History);
    await user.click(screen.getByRole('button', { name: 'History tab' }));

    expect(await screen.findByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call for the failure and one for the return: the new host neither repeated the old
    // failure nor needed a press on Try again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('left while its code was on the way, which then failed, loads again when tapped again', async () => {
    // A placeholder until load runs and its executor stores the real reject, which lets the test
    // choose when the pending load fails.
    let fail: (error: unknown) => void = () => undefined;
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(History);
    const Page = onDemand(load);
    const { user } = renderWithApp(<Shell Page={Page} />);
    expect(load).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Home tab' }));
    // The host is already unmounted when the load fails, so no panel ever shows this failure. The
    // return must still ask again instead of meeting it as an old result.
    await act(async () => fail(offline()));

    await user.click(screen.getByRole('button', { name: 'History tab' }));
    expect(await screen.findByRole('heading', { name: 'History' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('in two hosts at once, each shows its panel and the code is not asked for over and over', async () => {
    const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValue(offline());
    const Page = onDemand(load);
    renderWithApp(
      <>
        <TabPageHost onBack={() => undefined}>
          <Page />
        </TabPageHost>
        <TabPageHost onBack={() => undefined}>
          <Page />
        </TabPageHost>
      </>,
    );
    await eventually(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    // Taken once both panels are up: 1 if the hosts shared a load, 2 if each asked for itself.
    // Both are accepted below, but the number may not grow during the rounds.
    const asked = load.mock.calls.length;
    // Rounds of React's work and the loads' settling: a host that took the other's failure for a
    // stale one would ask again each round.
    for (let round = 0; round < 5; round++) await act(async () => undefined);
    expect(load.mock.calls.length).toBe(asked);
    expect(asked).toBeLessThanOrEqual(2);
  });
});
