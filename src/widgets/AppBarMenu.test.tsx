/*
 * Exercises the menu of the top bars by rendering a whole bar, opening its menu through the button
 * and reading back the entries, the focus, the route stack, the dialogs and the launched
 * addresses. The session lives in the shared AppData record, which the menu reads while it
 * renders, so each test signs a user in before it renders a bar. The state shared between tests is
 * reset before each one. Clicks sent with fireEvent let a test look at the page in the same task,
 * while waitFor covers pushes and exit animations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SignedAgreements } from '../models/agreements/signedAgreements';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { AppData } from '../services/appData';
import { resetDialogsForTests } from '../services/dialogs';
import type { RouteTable } from '../services/navigation';
import { renderWithApp, stubRouteText } from '../test/render';
import { sendAheadOnOpen } from '../utils/startedAhead';
import { AppbarWidget } from './AppbarWidget';
import { AppbarWidgetOptionalBackButton } from './AppbarWidgetOptionalBackButton';
import { DashboardAppbarWidget } from './DashboardAppbarWidget';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
});

const noop = () => {};
const RED = 'rgb(219, 50, 64)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Writes straight into the shared session record. AppBarMenu reads it at render, so call this
 * before rendering; a later change shows only when the bar renders again.
 */
function signedInAs(type: string, unreadNotifications = 0) {
  AppData.appData.user = BuiltUser.create((b) => {
    b.type = type;
  });
  AppData.appData.unreadNotifications = unreadNotifications;
}

const dashboardBar = () => (
  <DashboardAppbarWidget
    showBack={false}
    lightBackground={false}
    showNotifications
    onBack={noop}
    isDashboard
  />
);

/**
 * The pattern matches both "Menu" and "Menu, unread notifications", so this works with or without
 * unread notifications. getAllByRole throws when no entry shows, which makes a menu that failed to
 * open fail here rather than in the caller.
 */
async function openMenu(bar: ReactElement, routes?: RouteTable) {
  const app = renderWithApp(bar, { routes });
  await app.user.click(screen.getByRole('button', { name: /^Menu/ }));
  const entries = screen.getAllByRole('menuitem');
  return { ...app, entries, texts: entries.map((entry) => entry.textContent) };
}

describe('the app-bar menu', () => {
  // The bars in this table are only elements, built while the tests are collected. Their
  // components run inside the test, after signedInAs, so they see the right user.
  it.each([
    ['a resident on the dashboard', 'resident', dashboardBar(), ['Notifications', 'Help', 'Logout']],
    [
      'a staff user on the dashboard',
      'staff',
      dashboardBar(),
      ['My Account', 'Notifications', 'Help', 'Logout'],
    ],
    [
      'a guest on a flow screen',
      'guest',
      <AppbarWidget onBack={noop} />,
      ['My Account', 'Notifications', 'Help', 'Logout'],
    ],
    [
      'a resident on a flow screen',
      'resident',
      <AppbarWidget onBack={noop} />,
      ['Notifications', 'Help', 'Logout'],
    ],
    [
      'the account screen',
      'guest',
      <AppbarWidget onBack={noop} enableMyAccount={false} />,
      ['Notifications', 'Help', 'Logout'],
    ],
    [
      'the notification list',
      'guest',
      <DashboardAppbarWidget showBack lightBackground={false} showNotifications={false} onBack={noop} />,
      ['My Account', 'Help', 'Logout'],
    ],
    [
      'the e-mail capture',
      'staff',
      <AppbarWidgetOptionalBackButton onBack={noop} hideBack />,
      ['Help', 'Logout'],
    ],
  ])('for %s', async (_, type, bar, expected) => {
    signedInAs(type);
    const { texts } = await openMenu(bar);
    // Compares order as well as content, so an entry in the wrong place fails too.
    expect(texts).toEqual(expected);
  });

  it.each([
    [0, 'Menu', BLACK],
    [1, 'Menu, unread notifications', RED],
  ])(
    'with %i unread notifications shows the menu button as %j and a bell in %s',
    async (unread, buttonName, bellColour) => {
      signedInAs('guest', unread);
      const { entries } = await openMenu(dashboardBar());
      // The open menu hides the rest of the page from the accessibility tree, hence hidden. A
      // string name must match in full, so 'Menu' does not accept the unread label.
      expect(screen.getByRole('button', { name: buttonName, hidden: true })).toBeTruthy();
      // Index 1 holds for a guest, whose list starts with "My Account"; a resident's bell would be
      // at index 0.
      const bell = within(entries[1] as HTMLElement).getByTestId('NotificationsIcon');
      expect(getComputedStyle(bell).color).toBe(bellColour);
    },
  );

  it('keeps the plain hamburger on the e-mail capture, whatever is unread', async () => {
    // With 3 unread, hasUnread is true but isPlainIcon keeps showsDot false, so the label stays
    // "Menu".
    signedInAs('guest', 3);
    renderWithApp(<AppbarWidgetOptionalBackButton onBack={noop} hideBack={false} />);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('"Notifications" opens the notification list on top, the menu gone at once', async () => {
    signedInAs('guest');
    const { navigator } = await openMenu(dashboardBar());
    // fireEvent runs the click handler synchronously, so the check that follows sees the page
    // before any timer or animation could remove the menu.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Notifications' }));
    // No exit animation over the screen that now covers the bar.
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    await waitFor(() => expect(navigator.routeNames()).toEqual([undefined, '/notifications']));
    expect(screen.getByText(stubRouteText('/notifications'))).toBeTruthy();
  });

  it('"Notifications" sends the list\'s load before it takes the menu away', async () => {
    signedInAs('guest');
    // Whether the menu was still up when the load left.
    const menuUpAtSend: boolean[] = [];
    // A placeholder until the list is opened; the promise below runs its executor at once, so
    // answer is the real resolver from then on.
    let answer = () => undefined as void;
    sendAheadOnOpen('/notifications', () => {
      menuUpAtSend.push(screen.queryByRole('menu', { hidden: true }) !== null);
      return { answered: new Promise<void>((resolve) => (answer = resolve)), forget: noop };
    });
    const { navigator } = await openMenu(dashboardBar());
    fireEvent.click(screen.getByRole('menuitem', { name: 'Notifications' }));
    // select calls startMenuAction before the flushSync that unmounts the menu; swapping the two
    // would record false here.
    expect(menuUpAtSend).toEqual([true]);
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    // The list is drawn once its load has answered.
    expect(navigator.routeNames()).toEqual([undefined]);
    // Resolves the pending load, which is what lets the push happen.
    answer();
    await waitFor(() => expect(navigator.routeNames()).toEqual([undefined, '/notifications']));
  });

  it('opens again after an entry was chosen, and closes with its animation when left without one', async () => {
    signedInAs('guest');
    const { user } = await openMenu(dashboardBar());
    await user.click(screen.getByRole('menuitem', { name: 'Help' }));
    // Focus is back on the menu button, as after a menu closed by its animation.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Menu/ }));
    // Choosing "Help" set isChosen, which unmounts the Menu. The button's click clears it again;
    // without that the second opening would show nothing.
    await user.click(screen.getByRole('button', { name: /^Menu/ }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.textContent)).toEqual([
      'My Account',
      'Notifications',
      'Help',
      'Logout',
    ]);
    // Escape goes through onClose, which leaves isChosen false, so the Menu stays mounted for its
    // exit animation and its removal has to be waited for.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
  });

  it.each([
    ['"Notifications"', 'Notifications'],
    ['"My Account"', 'My Account'],
  ])('%s opens its screen without handing focus back to the menu button first', async (_, entry) => {
    signedInAs('guest');
    const { navigator } = await openMenu(dashboardBar());
    // Hidden from the accessibility tree while the menu is up.
    const menuButton = screen.getByRole('button', { name: /^Menu/, hidden: true });
    let focusedBack = 0;
    // Counts focus events instead of checking the final focus, so even a brief return to the
    // button is caught. Added after the menu opened, it misses the focus from the opening click.
    menuButton.addEventListener('focus', () => focusedBack++);
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    // Two routes mean the push is done, so a focus handed back on the way would already be
    // counted.
    await waitFor(() => expect(navigator.routeNames()).toHaveLength(2));
    expect(focusedBack).toBe(0);
  });

  // Escape and Tab close the menu through onClose, the other two through select with an entry that
  // opens no screen; both paths must set refocus.
  it.each([
    ['Escape', (user: UserEvent) => user.keyboard('{Escape}')],
    ['Tab', (user: UserEvent) => user.keyboard('{Tab}')],
    ['"Help"', (user: UserEvent) => user.click(screen.getByRole('menuitem', { name: 'Help' }))],
    [
      '"Logout" and the confirmation\'s CANCEL',
      async (user: UserEvent) => {
        await user.click(screen.getByRole('menuitem', { name: 'Logout' }));
        await user.click(screen.getByRole('button', { name: 'CANCEL' }));
      },
    ],
  ])('closed by %s, the menu gives focus back to its button', async (_, closeMenu) => {
    signedInAs('guest');
    const { user } = await openMenu(dashboardBar());
    expect(screen.getByRole('menu')).toBeTruthy();
    await closeMenu(user);
    // The query throws while the button is still hidden from the accessibility tree, and waitFor
    // retries until it is reachable and focused.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Menu/ })));
  });

  it('"Help" opens the help article in the browser', async () => {
    signedInAs('guest');
    const { user } = await openMenu(dashboardBar());
    await user.click(screen.getByRole('menuitem', { name: 'Help' }));
    // Equality with a one-item list also proves that the article was launched just once.
    expect(fakes.urlLauncher.opened).toEqual([expect.stringMatching(/\/fake\/help\/orvanta-mobile$/)]);
  });

  it('"Help" that cannot open shows nothing', async () => {
    signedInAs('guest');
    fakes.urlLauncher.setCanOpen(false);
    const { user } = await openMenu(dashboardBar());
    await user.click(screen.getByRole('menuitem', { name: 'Help' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the logout confirmation', () => {
  it('asks "Log out of Orvanta Mobile app?"; CANCEL only closes it on a screen without a document', async () => {
    signedInAs('guest');
    const { user, navigator } = await openMenu(<AppbarWidget onBack={noop} />);
    await user.click(screen.getByRole('menuitem', { name: 'Logout' }));

    const dialog = screen.getByRole('dialog', { name: 'Confirm Logout' });
    expect(within(dialog).getByText('Log out of Orvanta Mobile app?')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CANCEL', 'CONFIRM']);

    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routeNames()).toEqual([undefined]);
    // The user is still in the session, so cancelling did not log out.
    expect(AppData.appData.user).toBeDefined();
  });

  it('CANCEL on a signed-agreement screen re-opens it with the same agreement', async () => {
    signedInAs('guest');
    const agreement = SignedAgreements.create((b) => {
      b.agreementDetails.id = 7;
      b.agreementDetails.title = 'Visitor policy';
    });
    const { user, navigator } = renderWithApp(<p>home</p>, { route: { name: '/home' } });
    const page = <AppbarWidget onBack={noop} routingName="/agreementdetail" agreements={agreement} />;
    // act applies the push before the next query looks for the page's button; void drops the
    // return value, so act treats the callback as synchronous.
    act(() => void navigator.pushPage(() => page));
    await user.click(screen.getByRole('button', { name: /^Menu/ }));
    await user.click(screen.getByRole('menuitem', { name: 'Logout' }));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));

    // Still two routes: the page pushed above was replaced by the named one, not covered by a
    // third.
    expect(navigator.routeNames()).toEqual(['/home', '/agreementdetail']);
    // toBe demands the same instance, not an equal copy.
    expect(navigator.top.argument).toBe(agreement);
  });
});
