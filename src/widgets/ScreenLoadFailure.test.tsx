/*
 * Checks that a page whose code fails to load ends in a retry panel, and where focus goes when the
 * user tries again. The first group pushes pages on a StackNavigator under an outer error
 * boundary, which tells a load failure handled at the route from an error that travels further up.
 * The second group plays one focus scenario on a route and in a tab page, with a second load that
 * the test settles by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RouteNames } from '../routes';
import { resetFocusForTests } from '../services/focus';
import { NavigatorHost, StackNavigator } from '../services/navigation';
import type { RouteTable } from '../services/navigation';
import { renderWithApp } from '../test/render';
import { eventually } from '../test/wait';
import { onDemand } from '../utils/onDemand';
import type { OnDemand } from '../utils/onDemand';
import { resetRetryFocusForTests } from './retryFocus';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { TabPageHost } from './TabPageHost';

// Unmounting comes first, so whatever the components do while they are removed is over before the
// shared focus state is reset for the next test.
afterEach(() => {
  cleanup();
  resetRetryFocusForTests();
  resetFocusForTests();
});

/**
 * Stands above the navigator to reveal errors nobody below handled. Nothing sets failed back to
 * false, so once its text shows it stays for the rest of the test.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>outer boundary</p> : this.props.children;
  }
}

function Dashboard() {
  return <p>Dashboard</p>;
}

/**
 * Gives each route name an empty page, then '/login' the page under test, since the later key
 * wins. The dashboard lies at the bottom, so one push makes a stack of two, and the panel, given
 * no onBack, offers a Back that pops.
 */
function stackWith(page: () => ReactNode) {
  const routes: RouteTable = {
    ...Object.fromEntries(RouteNames.map((name) => [name, () => null])),
    '/login': page,
  };
  const navigator = new StackNavigator(routes, { builder: () => <Dashboard />, name: '/home' });
  render(
    <Outer>
      <NavigatorHost navigator={navigator} loadFailure={(retry) => <ScreenLoadFailure retry={retry} />} />
    </Outer>,
  );
  return navigator;
}

describe('a screen whose code does not arrive', () => {
  it('says there is no network on its own route; Try again loads it, Back leaves it', async () => {
    const Hello = () => <p>Phone number</p>;
    // The lasting answer is a rejection; a load succeeds only where a one-time answer is queued
    // before it.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValue(new TypeError('Failed to fetch'));
    const Lazy = onDemand(load);
    const navigator = stackWith(() => <Lazy />);
    const user = userEvent.setup();

    void navigator.push('/login');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('No Network. Please connect to the Internet.');
    expect(screen.queryByText('outer boundary')).toBeNull();

    // Asking again at once fetches again, instead of repeating the last failure.
    load.mockResolvedValueOnce(Hello);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Phone number')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The queued success is used up, so another call to load would be rejected. Seeing the page
    // after this second push therefore shows that the loaded code was kept.
    navigator.pop();
    void navigator.push('/login');
    expect(await screen.findByText('Phone number')).toBeTruthy();
  });

  it('goes back to the screen below with Back', async () => {
    const Lazy = onDemand(() => Promise.reject(new TypeError('Failed to fetch')));
    const navigator = stackWith(() => <Lazy />);
    void navigator.push('/login');
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // One entry is left: the pushed route is gone and the dashboard remains.
    expect(navigator.getSnapshot()).toHaveLength(1);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('leaves any other failure to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws while rendering and never goes through onDemand, so it is no load failure: the
    // route's panel must not take it, and it has to reach Outer.
    const Broken = () => {
      throw new Error('a bug');
    };
    const navigator = stackWith(() => <Broken />);
    void navigator.push('/login');
    expect(await screen.findByText('outer boundary')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

const offline = () => new TypeError('Failed to fetch');

/** A page whose heading and first control come with its code, as every lazy screen's do. */
function Notifications() {
  // The button stands before the heading, so focus that merely went to the page's first control
  // would miss the heading the "loaded" cases expect.
  return (
    <main aria-label="Notifications">
      <button type="button">Mark all read</button>
      <h1>Notifications</h1>
    </main>
  );
}

/** The dashboard as it holds a tab page: the page's region, the bar with its Home tab below. */
function Shell({ Page }: { Page: OnDemand<object> }) {
  // The bar lies outside TabPageHost, so Home can still take focus while the page is loading or
  // has failed.
  return (
    <>
      <main aria-label="Notifications">
        <TabPageHost onBack={() => undefined}>
          <Page />
        </TabPageHost>
      </main>
      <nav aria-label="Dashboard tabs">
        <button type="button">Home</button>
      </nav>
    </>
  );
}

/**
 * Mounts the same page in either surrounding. Only the tab page has a bar, so the case of leaving
 * for Home exists there alone.
 */
const PLACES: Record<'its own route' | 'a tab page', (Page: OnDemand<object>) => void> = {
  'its own route': (Page) => void stackWith(() => <Page />).push('/login'),
  'a tab page': (Page) => void renderWithApp(<Shell Page={Page} />),
};

type Outcome = 'loaded' | 'failed again' | 'loaded after the user went to Home';

describe('focus across Try again on a page whose code did not arrive', () => {
  // The third column only completes the test's title; the callback reads the first two.
  it.each<[keyof typeof PLACES, Outcome, string]>([
    ['its own route', 'loaded', 'the heading'],
    ['a tab page', 'loaded', 'the heading'],
    ['its own route', 'failed again', 'the new Try again'],
    ['a tab page', 'failed again', 'the new Try again'],
    ['a tab page', 'loaded after the user went to Home', 'stays on Home'],
  ])('on %s, %s: %s', async (place, outcome) => {
    // Filled in when load is called the second time, because a promise runs its executor at once.
    // The check for two calls below thus also makes sure that settle is set before it is used.
    let settle: { resolve: (page: ComponentType) => void; reject: (error: unknown) => void } | undefined;
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(offline())
      .mockImplementationOnce(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
    PLACES[place](onDemand(load));
    const user = userEvent.setup();
    // Kept so that the button drawn after a second failure can be compared with this one.
    const first = await screen.findByRole('button', { name: 'Try again' });

    await user.click(first);
    // While the code is on its way focus stays in the page's place, not on the first control
    // around it (the bar's Home tab) nor on nothing.
    expect(load).toHaveBeenCalledTimes(2);
    const waiting = document.activeElement;
    expect(waiting).not.toBe(document.body);
    // Queried rather than got, because on a route of its own there is no Home button and the
    // result is null.
    expect(screen.queryByRole('button', { name: 'Home' })).not.toBe(waiting);

    const home = () => screen.getByRole('button', { name: 'Home' });
    // Moves focus while the load is still pending: the page that arrives afterwards must not take
    // it back.
    if (outcome === 'loaded after the user went to Home') act(() => home().focus());
    await act(async () =>
      outcome === 'failed again' ? settle!.reject(offline()) : settle!.resolve(Notifications),
    );
    // Holds functions, so only the chosen outcome's element is looked up, and anew on each
    // attempt, since it may not be drawn yet.
    const expected = {
      loaded: () => screen.getByRole('heading', { name: 'Notifications' }),
      'failed again': () => screen.getByRole('button', { name: 'Try again' }),
      'loaded after the user went to Home': home,
    }[outcome];
    await eventually(() => expect(document.activeElement).toBe(expected()));
    // A different element proves that focus was moved to the new panel's button, not just left on
    // the old one.
    if (outcome === 'failed again') expect(expected()).not.toBe(first);
    // The page's heading is drawn by now: nothing moves focus after it.
    await act(async () => undefined);
    expect(document.activeElement).toBe(expected());
  });
});
