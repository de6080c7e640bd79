/*
 * Exercises the stack in two ways: rendered, where screens push and pop through the hooks, and
 * bare, where a StackNavigator is driven directly and judged by its route names and settled push
 * promises. Rendered tests share Counter, whose local count shows whether a screen was kept or
 * made anew, and Picker, which pops with a result. Stack changes that test code makes on a mounted
 * navigator go through `act`, so React has drawn them before the next expectation. Drawing ahead
 * with `prepare` finishes later, so those tests wait for it before they push.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';

import { BuiltUser } from '../../models/user';
import { RouteNames } from '../../routes';
import { renderWithApp, stubRouteText } from '../../test/render';
import { eventually } from '../../test/wait';
import { getLogger, Level } from '../logging';
import { NavigationService, navigationService } from './NavigationService';
import { NavigatorHost } from './NavigatorHost';
import { globalNavigatorKey, removeAll, StackNavigator, withName } from './StackNavigator';
import {
  useCheckedRouteArgument,
  useNavigation,
  useOnReopen,
  useOnReturnToTop,
  useRouteArgument,
} from './hooks';
import type { RouteName, RouteTable } from './types';

/** A navigator with every route registered (as empty pages) and this stack. */
function navigatorWith(names: RouteName[]): StackNavigator {
  // Gives every known name a builder, so a push in these tests can't be refused for lack of a
  // screen.
  const routes: RouteTable = Object.fromEntries(RouteNames.map((name) => [name, () => null]));
  const [first, ...rest] = names;
  const navigator = new StackNavigator(routes, { builder: () => null, name: first });
  // The first name is the initial route and the others go on in order, so the last name ends on
  // top. Nothing here waits for the push promises, which settle when their routes leave the stack.
  for (const name of rest) void navigator.push(name);
  return navigator;
}

/** A screen with state of its own, that opens a picker and shows what came back. */
function Counter() {
  const navigation = useNavigation();
  // Lives in this component alone, so it falls back to 0 if the screen is ever mounted anew.
  const [count, setCount] = useState(0);
  // Starts as a text of its own, so a push that settled with undefined would read "Picked
  // undefined" and not pass for one still open.
  const [picked, setPicked] = useState<unknown>('nothing');
  const [returns, setReturns] = useState(0);
  const [reopens, setReopens] = useState(0);
  useOnReturnToTop(() => setReturns((n) => n + 1));
  useOnReopen(() => setReopens((n) => n + 1));
  return (
    <>
      <button onClick={() => setCount((n) => n + 1)}>Count {count}</button>
      <button onClick={() => void navigation.push('/login').then(setPicked)}>Pick</button>
      <p>Picked {String(picked)}</p>
      <p>Returned {returns}</p>
      <p>Reopened {reopens}</p>
    </>
  );
}

function Picker() {
  const navigation = useNavigation();
  // The value travels through `pop` to the promise of the push that opened this screen, where
  // Counter's `setPicked` stores it.
  return <button onClick={() => navigation.pop('blue')}>Choose blue</button>;
}

describe('the stack on screen', () => {
  it('keeps the covered screen mounted with its state, hidden, and hands it the popped result', async () => {
    const { user } = renderWithApp(<Counter />, { routes: { '/login': () => <Picker /> } });
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Count 1' }));

    await user.click(screen.getByRole('button', { name: 'Pick' }));
    // Covered, not unmounted: its text is there but it is out of reach.
    expect(screen.queryByRole('button', { name: 'Count 2' })).toBeNull();
    // The role query passes over elements that are out of reach of assistive technology and the
    // text query does not, so the two together tell a covered screen from an unmounted one.
    expect(screen.getByText('Count 2')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Choose blue' }));
    expect(screen.getByRole('button', { name: 'Count 2' })).toBeTruthy();
    expect(screen.getByText('Picked blue')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose blue' })).toBeNull();
  });

  it('tells a screen it is on top again each time it is uncovered, not when it first mounts', async () => {
    const { user } = renderWithApp(<Counter />, { routes: { '/login': () => <Picker /> } });
    // On the hook's first effect run the route is on top but was not covered yet, so no return is
    // counted.
    expect(screen.getByText('Returned 0')).toBeTruthy();
    // The second round shows that the hook arms itself again: the first return clears its covered
    // flag and the next push sets it. One round would also pass with a hook that fires a single
    // time.
    for (const times of [1, 2]) {
      await user.click(screen.getByRole('button', { name: 'Pick' }));
      await user.click(screen.getByRole('button', { name: 'Choose blue' }));
      expect(screen.getByText(`Returned ${times}`)).toBeTruthy();
    }
  });

  it('gives screens their route name and argument, unnamed builder pages included', async () => {
    function ShowArgument() {
      const { name, argument } = useRouteArgument();
      return <p>{`${name ?? 'unnamed'} with ${JSON.stringify(argument)}`}</p>;
    }
    const { navigator } = renderWithApp(<ShowArgument />, {
      route: { name: '/newvisit_staff', argument: { staffId: 7 } },
    });
    expect(screen.getByText('/newvisit_staff with {"staffId":7}')).toBeTruthy();

    // A builder page has no name, so undefined stands in its place both in the hook's answer and
    // in `routeNames`, while its argument still arrives.
    act(() => void navigator.pushPage(() => <ShowArgument />, { argument: ['a'] }));
    expect(screen.getByText('unnamed with ["a"]')).toBeTruthy();
    expect(navigator.routeNames()).toEqual(['/newvisit_staff', undefined]);
  });

  it.each([
    ['a matching argument', { visitId: 12 }, 'visit 12'],
    ['another shape', { visitId: '12' }, 'no visit'],
    ['no argument', undefined, 'no visit'],
  ])('checks the argument against a schema: %s', (_case, argument, shown) => {
    // Made outside VisitScreen so that it stays the same object across draws, since the hook
    // memoises on the schema and the argument. `z.number()` does not convert text, so a visitId of
    // '12' fails and the hook answers undefined.
    const Visit = z.object({ visitId: z.number() });
    function VisitScreen() {
      const visit = useCheckedRouteArgument(Visit);
      return <p>{visit ? `visit ${visit.visitId}` : 'no visit'}</p>;
    }
    renderWithApp(<VisitScreen />, { route: { name: '/visitdetail', argument } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reaches the mounted navigator from plain code', () => {
    const { navigator } = renderWithApp(<p>start</p>);
    // `navigationService` is handed no navigator here, so the call below works only if the mounted
    // one can be reached through this key.
    expect(globalNavigatorKey.current).toBe(navigator);
    act(() => navigationService.gotoPage('/home'));
    expect(screen.getByText(stubRouteText('/home'))).toBeTruthy();
  });
});

describe('a route drawn ahead', () => {
  // A screen that counts its draws and says when its effects (its loads) start.
  function drawAheadScreen() {
    const events: string[] = [];
    let made = 0;
    // `useState` calls this when a Dashboard is first drawn, so "state 1" marks the first drawing
    // and "state 2" a fresh one. The `made` inside Dashboard is that text and shadows this
    // counter.
    const newState = () => `state ${(made += 1)}`;
    function Dashboard() {
      const [made] = useState(newState);
      useEffect(() => {
        events.push(`effect with ${made}`);
      }, [made]);
      return <h1>Dashboard {made}</h1>;
    }
    return { Dashboard, events };
  }

  it('is drawn hidden with no effect run, and its push shows that drawing and runs them then', async () => {
    const { Dashboard, events } = drawAheadScreen();
    const { navigator } = renderWithApp(<p>signing in</p>, { routes: { '/home': () => <Dashboard /> } });
    act(() => void navigator.prepare('/home'));
    const drawn = await screen.findByText('Dashboard state 1', { ignore: false });
    expect(screen.queryByRole('heading', { name: 'Dashboard state 1' })).toBeNull();
    expect(events).toEqual([]);
    // Preparing leaves the stack alone: the unnamed starting page is still its one entry.
    expect(navigator.routeNames()).toEqual([undefined]);

    act(() => void navigator.pushAndRemoveUntil('/home', removeAll));
    // Compares the DOM node itself, so a second drawing that merely looked the same would fail.
    expect(screen.getByRole('heading', { name: 'Dashboard state 1' })).toBe(drawn);
    expect(events).toEqual(['effect with state 1']);
    expect(navigator.routeNames()).toEqual(['/home']);
    // The screen it replaced goes once the push is on screen; meanwhile it is covered and out of reach.
    const replaced = screen.getByText('signing in');
    expect(replaced.closest('[inert]')).not.toBeNull();
    expect(within(drawn.closest('[data-route]') as HTMLElement).queryByText('signing in')).toBeNull();
    await eventually(() => expect(replaced.isConnected).toBe(false));
    expect(screen.getByRole('heading', { name: 'Dashboard state 1' })).toBe(drawn);
  });

  it('tells the stack and the replaced pushes at once, and takes their screens down after it shows', async () => {
    const { Dashboard } = drawAheadScreen();
    const { navigator } = renderWithApp(<p>signing in</p>, {
      routes: { '/home': () => <Dashboard />, '/login': () => <p>code screen</p> },
    });
    // The placeholder makes the `resolves.toBeUndefined()` below fail if the push never replaced
    // it.
    let codeScreen: Promise<unknown> = Promise.resolve('not pushed');
    // `void` keeps the push promise from being returned: given a promise, `act` turns
    // asynchronous, and this one stays open until the route leaves the stack.
    act(() => void (codeScreen = navigator.push('/login')));
    act(() => void navigator.prepare('/home'));
    await screen.findByText('Dashboard state 1', { ignore: false });
    act(() => void navigator.pushAndRemoveUntil('/home', removeAll));
    expect(navigator.routeNames()).toEqual(['/home']);
    await expect(codeScreen).resolves.toBeUndefined();
    // A push made before they went is drawn on top as usual.
    act(() => void navigator.push('/visitcreate'));
    await eventually(() => expect(screen.queryByText('code screen')).toBeNull());
    expect(screen.queryByText('signing in')).toBeNull();
    expect(navigator.routeNames()).toEqual(['/home', '/visitcreate']);
    expect(screen.getByText('Dashboard state 1', { ignore: false })).toBeTruthy();
  });

  it.each([
    [
      'dropped before its push',
      (navigator: StackNavigator, drop: () => void) => {
        drop();
        void navigator.push('/home');
      },
    ],
    [
      'pushed with another argument',
      (navigator: StackNavigator) => {
        // The drawing was prepared without an argument, so a push that carries one does not match
        // it and has to draw its own.
        void navigator.push(
          '/home',
          BuiltUser.create(() => undefined),
        );
      },
    ],
  ])('is not what the push shows when %s', async (_case, push) => {
    const { Dashboard, events } = drawAheadScreen();
    const { navigator } = renderWithApp(<p>signing in</p>, { routes: { '/home': () => <Dashboard /> } });
    let drop = () => {};
    act(() => void (drop = navigator.prepare('/home')));
    await screen.findByText('Dashboard state 1', { ignore: false });
    act(() => push(navigator, drop));
    expect(screen.getByRole('heading', { name: 'Dashboard state 2' })).toBeTruthy();
    // A single event shows that the unused first drawing ran no effects at any point, not even
    // while it was being discarded.
    expect(events).toEqual(['effect with state 2']);
  });

  it('that fails to draw shows nothing, and its push draws it anew', async () => {
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('not yet');
      return <h1>Drawn</h1>;
    }
    const { navigator } = renderWithApp(<p>signing in</p>, { routes: { '/home': () => <Fragile /> } });
    act(() => void navigator.prepare('/home'));
    // An empty asynchronous `act` lets pending work finish, so the failing draw is over before
    // `fail` is switched off. Without it the push might not meet a failed drawing at all.
    await act(async () => {});
    expect(screen.getByText('signing in')).toBeTruthy();
    fail = false;
    act(() => void navigator.push('/home'));
    expect(screen.getByRole('heading', { name: 'Drawn' })).toBeTruthy();
  });
});

describe('StackNavigator', () => {
  it.each([
    ['removeAll', removeAll, ['/myaccount']],
    ['withName("/home")', withName('/home'), ['/splash', '/home', '/myaccount']],
    [
      'withName of the top route',
      withName('/login'),
      ['/splash', '/home', '/visitcreate', '/login', '/myaccount'],
    ],
    ['withName of a route not in the stack', withName('/agreements'), ['/myaccount']],
  ])('push and remove until %s', (_case, predicate, expected) => {
    const navigator = navigatorWith(['/splash', '/home', '/visitcreate', '/login', '/myaccount']);
    // Leaves /splash, /home, /visitcreate, /login. Routes are then removed from the top until the
    // predicate holds: for `withName('/home')` /login and /visitcreate go, and /myaccount lands on
    // /home. A predicate that matches nothing clears the bottom route too.
    void navigator.pop();
    void navigator.pushAndRemoveUntil('/myaccount', predicate);
    expect(navigator.routeNames()).toEqual(expected);
  });

  it('resolves routes removed without a pop with undefined, and pop results only once', async () => {
    const navigator = navigatorWith(['/splash']);
    const home = navigator.push('/home');
    const login = navigator.push('/login');
    void navigator.pushReplacement('/visitcreate');
    expect(navigator.routeNames()).toEqual(['/splash', '/home', '/visitcreate']);
    // The stack is /splash, /home, /visitcreate, so 'first' goes to the replacement, whose promise
    // is not kept, and 'second' to /home. /login was replaced rather than popped, hence its
    // undefined.
    expect(navigator.pop('first')).toBe(true);
    expect(navigator.pop('second')).toBe(true);
    await expect(login).resolves.toBeUndefined();
    await expect(home).resolves.toBe('second');
  });

  it('pops until the predicate holds, and never pops the last route', () => {
    const navigator = navigatorWith(['/splash', '/home', '/visitcreate', '/login']);
    navigator.popUntil(withName('/home'));
    expect(navigator.routeNames()).toEqual(['/splash', '/home']);
    // No route matches, so popping runs down to the last route and stops there.
    // `pushAndRemoveUntil` may remove that one as well, because it puts a new route in its place.
    navigator.popUntil(withName('/agreements'));
    expect(navigator.routeNames()).toEqual(['/splash']);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/splash']);
  });

  it('refuses a route without a screen', () => {
    const navigator = new StackNavigator({ '/splash': () => null }, { name: '/splash' });
    // The error has to be thrown by the call itself, since `toThrow` would not see a rejected
    // promise. It also has to come before the stack changes, which the names below confirm.
    expect(() => navigator.push('/home')).toThrow('No screen is registered for the route "/home"');
    expect(navigator.routeNames()).toEqual(['/splash']);
  });

  it('logs route names and never route arguments', () => {
    const navigator = navigatorWith(['/splash', '/newvisit_staff']);
    const logger = getLogger('navigation');
    const logged: string[] = [];
    const stop = logger.onRecord((record) => logged.push(record.message));
    // Opened up so that an argument in a low-level message would be caught too, and set back
    // afterwards because the logger outlives this test.
    logger.level = Level.ALL;
    void navigator.push('/newvisit_staff', { visitorType: 'Staff 5550100001' });
    navigator.pop();
    stop();
    logger.level = Level.INFO;
    // Proves that something was recorded; with an empty log the next expectation would hold
    // without testing anything.
    expect(logged.join('\n')).toContain('/newvisit_staff');
    expect(logged.join('\n')).not.toContain('5550100001');
  });

  it('types arguments by route name', () => {
    const navigator = navigatorWith(['/splash']);
    // Never run: these lines only have to (not) compile.
    const pushes = () => {
      void navigator.push('/home');
      // @ts-expect-error "/visitsignout" needs its VisitSignout argument
      void navigator.push('/visitsignout');
      // @ts-expect-error "/login" takes no argument
      void navigator.push('/login', 'x');
      // @ts-expect-error "/notifications" takes the empty text at most
      void navigator.push('/notifications', 'hello');
      // @ts-expect-error names are exact
      void navigator.push('/verifyphone');
    };
    expect(typeof pushes).toBe('function');
  });
});

describe('NavigationService', () => {
  const routes: RouteTable = {
    '/splash': () => <p>splash</p>,
    '/VerifyPhone': () => <p>phone number</p>,
    '/home': () => <p>dashboard</p>,
    '/login': () => <p>code</p>,
  };

  // The first two cases expect undefined because those methods put up a page without a route name,
  // so the text on screen has to tell which page it is.
  it.each([
    ['gotoLoginPage', (s: NavigationService) => s.gotoLoginPage(), 'phone number', undefined],
    ['replacePageUntil', (s: NavigationService) => s.replacePageUntil(), 'dashboard', undefined],
    [
      'pushNamedAndRemoveUntilScreens',
      (s: NavigationService) => s.pushNamedAndRemoveUntilScreens('/home'),
      'dashboard',
      '/home',
    ],
  ])('%s leaves its screen as the only route', (_case, go, shown, name) => {
    const navigator = new StackNavigator(routes, { name: '/splash' });
    void navigator.push('/VerifyPhone');
    void navigator.push('/login');
    render(<NavigatorHost navigator={navigator} />);
    act(() => go(new NavigationService(navigator)));
    expect(navigator.routeNames()).toEqual([name]);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('code')).toBeNull();
  });

  it.each([
    ['kept and told it was opened again when it is the bottom route', '/home', 'Count 1', 'Reopened 1'],
    ['new when the bottom route is another', '/splash', 'Count 0', 'Reopened 0'],
  ] as const)('returnToRoot: the route alone, %s', (_case, bottom, count, reopened) => {
    const table: RouteTable = { ...routes, '/home': () => <Counter /> };
    // The bottom route takes its builder from the table, so starting on /home puts a real Counter
    // at the bottom.
    const navigator = new StackNavigator(table, { builder: table[bottom]!, name: bottom });
    render(<NavigatorHost navigator={navigator} />);
    // Moves the bottom Counter to 1, so "Count 1" at the end proves that the same mounted screen
    // came back. With /splash at the bottom, /home is new: it reads 0 and has had no reopen call.
    if (bottom === '/home') act(() => screen.getByRole('button', { name: 'Count 0' }).click());
    act(() => void navigator.push('/login'));
    act(() => void navigator.push('/VerifyPhone'));
    act(() => new NavigationService(navigator).returnToRoot('/home'));
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(screen.getByRole('button', { name: count })).toBeTruthy();
    expect(screen.getByText(reopened)).toBeTruthy();
    expect(screen.queryByText('code')).toBeNull();
  });

  it('fails clearly when no navigator is mounted', () => {
    // The key is shared by the whole module, so this holds only once the hosts of earlier tests
    // are unmounted and the key is cleared.
    expect(globalNavigatorKey.current).toBeNull();
    expect(() => navigationService.gotoPage('/home')).toThrow('No navigator is mounted');
  });
});
