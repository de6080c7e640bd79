/*
 * Checks the alerts as a user meets them: which text, title, buttons and colours a reply or an
 * error leads to, and what closing a dialog does to the session and the route stack. Tests open a
 * dialog by calling an alert function inside `act`, read it back from the document and then press
 * its buttons. The platform fakes, app data and dialogs are module-wide state, so they are reset
 * before each test. Tests that end a session also look into the fake stores, after waiting for the
 * queued erase.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import signinUser from '../models/__fixtures__/signin-user.json';
import { Agreements, UnsigendAgreemmentsResponse } from '../models/agreements';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { ConnectionException, DecodeException, NetworkException } from '../services/api/errors';
import { AppData } from '../services/appData';
import { DialogHost, DialogService, resetDialogsForTests } from '../services/dialogs';
import type { DialogHandle } from '../services/dialogs';
import { SharedService } from '../services/sharedService';
import { renderWithApp, stubRouteText } from '../test/render';
import {
  confirmationAlert,
  confirmationAlertWithOk,
  confirmationAlertWithYesNo,
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  getColorcode,
  handleException,
  isInternetAlertOpen,
  logoutAlert,
  messageAlert,
  showAlert,
  showInternetAlert,
  showUpgradeAlert,
  statusCodeHandling,
  warningAlertWithSingleButton,
} from './alerts';
import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { eventually } from '../test/wait';

/** A policies reply with one policy of that id. */
const policies = (id: number) =>
  UnsigendAgreemmentsResponse.create(
    (b) => void b.agreements.add(Agreements.create((a) => void (a.id = id))),
  );

/**
 * Expected for any reply that contains "twilio" in lower case, whatever else the reply says.
 */
const OPT_OUT =
  'You have opted- out of receiving SMS text messages from Orvanta. To receive text messages please text this phone number (844) 555-0176 with the word START.';
/**
 * Spelled out instead of imported, so a change to the wording shown for exceptions fails the tests
 * that use it.
 */
const GENERIC = 'Something went wrong, Please try again!';
const NO_NETWORK = 'No Network. Please connect to the Internet.';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  // A dialog left open by an earlier test would break the count of exactly one in `shownDialog`.
  resetDialogsForTests();
});

function renderApp() {
  const app = renderWithApp(<p>screen</p>);
  // The host is rendered as a tree of its own beside the app, so dialogs are looked up through the
  // whole document and not inside the app's container.
  render(<DialogHost />);
  return app;
}

/**
 * The query form gives an empty list when nothing is open, so tests can also assert that no dialog
 * is shown.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/** The only open dialog's title (or ""), message and button labels. */
function shownDialog() {
  const all = dialogs();
  // Two dialogs on top of each other fail here as well as none, so each test that reads a dialog
  // also proves it wasn't opened twice.
  expect(all).toHaveLength(1);
  const dialog = all[0] as HTMLElement;
  return {
    dialog,
    title: within(dialog).queryByRole('heading')?.textContent ?? '',
    message: dialog.querySelector('[id$="-message"]')?.textContent ?? '',
    buttons: within(dialog)
      .queryAllByRole('button')
      .map((b) => b.textContent),
  };
}

const cssColour = (element: Element) => getComputedStyle(element).color;
/**
 * Builds the form in which a computed style reports an opaque colour: red 255, green 0, blue 0
 * gives "rgb(255, 0, 0)". A translucent colour is compared by its own CSS text.
 */
const rgb = (c: Color) => (c.alpha === 255 ? `rgb(${c.red}, ${c.green}, ${c.blue})` : c.css);

async function signedInWithStoredSession() {
  AppData.appData.user = BuiltUser.fromJson(JSON.stringify(signinUser));
  AppData.appData.country = 'US';
  AppData.appData.vantixToken = 'jwt';
  await SharedService.instance.setUserData();
  await SharedService.instance.setCounrtyData();
  // Proves that both entries were written; otherwise the empty stores expected after the session
  // ends would prove nothing.
  expect(Object.keys(fakes.preferences.snapshot())).toEqual(['user', 'SwitchedCountry']);
}

describe('the reply alert', () => {
  // The markers are searched for in the raw reply, before its "message" is used. In the second row
  // the message itself has no marker, yet "twilio" in `more_info` brings up the opt-out text. The
  // match is case-sensitive, so "Twilio is down" is shown as it came.
  it.each([
    ['a JSON message', '{"message":"Visit not found"}', 'Visit not found'],
    [
      '"twilio" inside the JSON',
      '{"code":21610,"message":"Attempt to send to unsubscribed recipient","more_info":"twilio.com/21610"}',
      OPT_OUT,
    ],
    ['"twilio" in plain text', 'twilio refused the number', OPT_OUT],
    ['"Invalid OTP" in plain text', 'Invalid OTP', 'Invalid OTP. Please enter valid OTP'],
    ['"Invalid OTP" in JSON', '{"message":"Invalid OTP entered"}', 'Invalid OTP. Please enter valid OTP'],
    ['"Twilio" capitalised (no marker)', '{"message":"Twilio is down"}', 'Twilio is down'],
    // Replies without a readable message still answer the tap.
    ['plain text', 'Bad Gateway', GENERIC_ERROR_MESSAGE],
    ['an HTML gateway page', '<html><body><h1>503 Bad Gateway</h1></body></html>', GENERIC_ERROR_MESSAGE],
    ['JSON without "message"', '{"error":"Visit not found"}', GENERIC_ERROR_MESSAGE],
    ['a number as "message"', '{"message":404}', GENERIC_ERROR_MESSAGE],
    ['a JSON array', '["message"]', GENERIC_ERROR_MESSAGE],
    ['an empty body', '', GENERIC_ERROR_MESSAGE],
    ['no text at all', undefined, GENERIC_ERROR_MESSAGE],
  ])('%s', (_, text, expected) => {
    renderApp();
    // `void` drops the returned value, so `act` gets a plain synchronous callback and the dialog
    // is drawn by the next line.
    act(() => void showAlert('Visit', text));
    expect(shownDialog()).toMatchObject({ title: 'Visit', message: expected, buttons: ['OK'] });
  });

  // Unlike the other markers, "inactivated" is found in any letter case.
  it.each([
    ['lower case', '{"message":"Your account has been inactivated"}'],
    ['capitalised', '{"message":"Account Inactivated by admin"}'],
    ['upper case', '{"message":"ACCOUNT INACTIVATED"}'],
  ])(
    'an account reported inactivated (%s) shows "Error" whatever the title, and OK ends the session',
    async (_, text) => {
      await signedInWithStoredSession();
      const { navigator, user } = renderApp();
      // Two pushes on top of the first page make three routes, so the single route expected after
      // OK shows that the stack was cleared and not just popped once.
      act(() => void navigator.push('/home'));
      act(() => void navigator.push('/visitcreate'));
      const onOk = vi.fn();
      act(() => void showAlert('Sorry!', text, onOk));

      const { title, buttons } = shownDialog();
      expect(title).toBe('Error');
      expect(buttons).toEqual(['OK']);
      await user.click(screen.getByRole('button', { name: 'OK' }));

      // For an inactivated account the caller's own OK handler is dropped: ending the session
      // takes its place.
      expect(onOk).not.toHaveBeenCalled();
      expect(dialogs()).toHaveLength(0);
      expect(navigator.routeNames()).toHaveLength(1);
      expect(screen.getByText(stubRouteText('/VerifyPhone'))).toBeTruthy();
      await SharedService.instance.getCountry(); // waits for the queued erase
      expect(fakes.preferences.snapshot()).toEqual({});
      expect(fakes.secureStore.snapshot()).toEqual({});
      expect(AppData.appData.user).toBeUndefined();
      // The token was only ever set in memory, so this shows that the session's fields are reset
      // along with the stores.
      expect(AppData.appData.vantixToken).toBe('');
    },
  );
});

describe('the status-code handler', () => {
  // Only 500 and 502 have a text of their own. Other codes open nothing, including the server
  // error 503, so a caller can't count on a dialog for every failure.
  it.each([
    [500, 'Internal Server Error'],
    [502, 'Bad Gateway'],
    [404, null],
    [503, null],
    [200, null],
  ])('%i', (status, expected) => {
    renderApp();
    act(() => void statusCodeHandling(status));
    if (expected === null) expect(dialogs()).toHaveLength(0);
    else expect(shownDialog()).toMatchObject({ title: 'Error', message: expected, buttons: ['OK'] });
  });
});

describe('the exception handler', () => {
  // A `ConnectionException` is told apart by its kind: "connection" reads as no network, "timeout"
  // as a general failure. The message of an ordinary error goes through the same rules as a reply,
  // so a JSON message is shown while a raw script error such as "undefined is not a function"
  // never reaches the user.
  it.each([
    ['no connection', new NetworkException(), NO_NETWORK],
    ['a dropped connection', new ConnectionException('connection', 'The connection failed'), NO_NETWORK],
    ['a time-out', new ConnectionException('timeout', 'No answer within 30000 ms'), GENERIC],
    ['an unreadable answer', new DecodeException('The reply is not JSON'), GENERIC],
    [
      'an error carrying a JSON reply',
      new Error('{"message":"Visit already closed"}'),
      'Visit already closed',
    ],
    ['an error carrying "Invalid OTP"', new Error('Invalid OTP'), 'Invalid OTP. Please enter valid OTP'],
    ['a thrown text', 'undefined is not a function', GENERIC],
    ['nothing', undefined, GENERIC],
    ['an object without a message', { code: 7 }, GENERIC],
  ])('%s', (_, error, message) => {
    renderApp();
    // The handler is the last stop for errors, so it must cope with undefined and with objects
    // that carry no message.
    expect(() => act(() => handleException(error))).not.toThrow();
    expect(shownDialog()).toMatchObject({ title: 'Error', message, buttons: ['OK'] });
  });

  it('shows one no-network dialog at a time, and again after its OK or a session end closed it', async () => {
    const { user } = renderApp();
    // All three calls run in one `act`, before the host redraws, so the second and third must be
    // held back by the alert's own state and not by what is on screen.
    act(() => {
      handleException(new NetworkException());
      handleException(new ConnectionException('connection', 'The connection failed'));
      showInternetAlert();
    });
    expect(shownDialog().message).toBe(NO_NETWORK);
    expect(isInternetAlertOpen()).toBe(true);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs()).toHaveLength(0);
    // The open flag may fall a little later than the dialog disappears, hence the wait before the
    // next alert is asked for.
    await eventually(() => expect(isInternetAlertOpen()).toBe(false));

    act(() => handleException(new NetworkException()));
    expect(shownDialog().message).toBe(NO_NETWORK);
    // Closes the dialog without its OK button. If the flag were cleared only by OK, the next loss
    // of connection would show nothing.
    act(() => DialogService.closeAll());
    await eventually(() => expect(isInternetAlertOpen()).toBe(false));
    act(() => handleException(new NetworkException()));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('titles, icons and button colours', () => {
  // Titles are matched exactly: "Message" has the secondary colour, but "message" falls through to
  // red, as other unlisted titles here do.
  it.each([
    ['Message', AppColors.secondaryColor],
    ['Sorry!', AppColors.green],
    ['Error', AppColors.redColor],
    ['message', AppColors.redColor],
    ['', AppColors.redColor],
  ])('getColorcode(%j)', (title, colour) => {
    expect(getColorcode(title).equals(colour)).toBe(true);
  });

  // The last two columns are the colours of the button and the icon. "Sorry!" differs twice, with
  // the label OKAY and no icon.
  it.each([
    ['Sorry!', 'OKAY', AppColors.green, null],
    ['Message', 'OK', AppColors.secondaryColor, AppColors.secondaryColor],
    ['Error', 'OK', AppColors.redColor, AppColors.orangeColor],
  ])(
    'an error dialog titled %j has %s in its title colour and the icon it should',
    (title, label, buttonColour, iconColour) => {
      renderApp();
      // Each row passes orange as the last argument, but only "Error" draws its icon in it;
      // "Message" keeps its own colour.
      act(() => void errorAlert(title, 'text', undefined, undefined, AppColors.orangeColor));
      const { dialog, buttons } = shownDialog();
      expect(buttons).toEqual([label]);
      expect(cssColour(within(dialog).getByRole('button'))).toBe(rgb(buttonColour));
      const icon = dialog.querySelector('svg');
      if (iconColour === null) expect(icon).toBeNull();
      else expect(cssColour(icon as SVGElement)).toBe(rgb(iconColour));
    },
  );
});

describe('dialog buttons and modality', () => {
  // The action receives the dialog's handle and may close it. The tests below pass one that does
  // nothing, so whatever closes the dialog is the tap, the key or the back button.
  type Opener = (action: (d: DialogHandle) => void) => unknown;
  // [name, opener, closes on a tap outside, closes on Escape and the back button]
  it.each<[string, Opener, boolean, boolean]>([
    ['the error dialog', (a) => errorAlert('Error', 'm', a), false, false],
    ['the message dialog', (a) => messageAlert('Message', 'm', a), false, false],
    ['the update prompt', (a) => showUpgradeAlert(a, a, true), false, false],
    ['the no-network dialog', () => showInternetAlert(), false, false],
    ['the single-button warning', (a) => warningAlertWithSingleButton('m', a), true, true],
    [
      'the single-button warning, not barrier-dismissible',
      (a) => warningAlertWithSingleButton('m', a, { barrierDismissible: false }),
      false,
      true,
    ],
    ['the shift confirmation', (a) => confirmationAlert(a), true, true],
    ['the yes/no confirmation', (a) => confirmationAlertWithYesNo('Decline Shift', 'Sure?', a), true, true],
    ['the pending-company notice', (a) => confirmationAlertWithOk(a), true, true],
    ['the logout confirmation', (a) => logoutAlert('Logout', 'Sure?', a), true, true],
  ])('%s', (_, open, outside, back) => {
    renderApp();
    const openIt = () => act(() => void open(() => {}));
    // Looked up anew at each use, because every opening draws a new container.
    const container = () => document.querySelector('.MuiDialog-container') as HTMLElement;

    openIt();
    // Material UI counts a click as outside only when the press also began on the container, so
    // the click alone would close nothing and the dismissible rows would fail.
    fireEvent.mouseDown(container());
    fireEvent.click(container());
    expect(dialogs()).toHaveLength(outside ? 0 : 1);
    // Leaves no dialog behind, whether or not the tap closed it, so the Escape check starts from
    // one freshly opened dialog.
    act(() => DialogService.closeAll());

    openIt();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(dialogs()).toHaveLength(back ? 0 : 1);
    act(() => DialogService.closeAll());

    openIt();
    // The device's back button comes through the platform's lifecycle and not as a key event, so
    // it is checked apart from Escape, with the same result expected.
    act(() => fakes.appLifecycle.pressBack());
    expect(dialogs()).toHaveLength(back ? 0 : 1);
  });

  // The columns after the opener are the button's label, whether the button itself closes the
  // dialog, and whether it runs the action. CANCEL and NO close without running it. The others run
  // it and leave closing to the action, so with a mock that does nothing the dialog stays open.
  it.each([
    ['CANCEL of the shift confirmation', (a: () => void) => confirmationAlert(a), 'CANCEL', true, false],
    ['CONFIRM of the shift confirmation', (a: () => void) => confirmationAlert(a), 'CONFIRM', false, true],
    [
      'NO of the yes/no confirmation',
      (a: () => void) => confirmationAlertWithYesNo('t', 'm', a),
      'NO',
      true,
      false,
    ],
    [
      'YES of the yes/no confirmation',
      (a: () => void) => confirmationAlertWithYesNo('t', 'm', a),
      'YES',
      false,
      true,
    ],
    ['OK of an error dialog', (a: () => void) => errorAlert('Error', 'm', a), 'OK', false, true],
    [
      'Ignore of the update prompt',
      (a: () => void) => showUpgradeAlert(a, () => {}, true),
      'Ignore',
      false,
      true,
    ],
    [
      'Update Now of the update prompt',
      (a: () => void) => showUpgradeAlert(() => {}, a, false),
      'Update Now',
      false,
      true,
    ],
  ])('%s', async (_, open, label, closes, runsAction) => {
    const { user } = renderApp();
    const action = vi.fn();
    act(() => void open(action));
    await user.click(screen.getByRole('button', { name: label }));
    // A count of 1 after CONFIRM is intended: an action that forgets to close its dialog leaves it
    // on screen.
    expect(dialogs()).toHaveLength(closes ? 0 : 1);
    expect(action).toHaveBeenCalledTimes(runsAction ? 1 : 0);
  });

  // The third argument decides whether Ignore is there; Update Now is present either way.
  it('offers Ignore on the update prompt only when asked to', () => {
    renderApp();
    act(
      () =>
        void showUpgradeAlert(
          () => {},
          () => {},
          false,
        ),
    );
    expect(shownDialog()).toMatchObject({
      title: 'Update App',
      message: 'A new version of Orvanta Mobile is available!',
      buttons: ['Update Now'],
    });
  });

  // Cancelling redraws the screen below only when it is a document screen and its route name is
  // known; with either one lacking, the dialog just closes.
  it.each([
    ['not a document screen', false, '/accept_agreements', false],
    ['a document screen without a route name', true, '', false],
    ['a document screen', true, '/accept_agreements', true],
  ] as const)('CANCEL of the logout confirmation on %s', async (_, isDocument, routeName, rebuilds) => {
    const { navigator, user } = renderApp();
    act(() => void navigator.push('/accept_agreements', policies(1)));
    // Kept for its key, which is unique for the navigator's life: a different key afterwards means
    // that the route was replaced, even though its name is the same.
    const before = navigator.top;
    act(
      () => void logoutAlert('Logout', 'Sure?', () => {}, { isDocument, routeName, agreements: policies(2) }),
    );
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));

    expect(dialogs()).toHaveLength(0);
    // The stack has the same two routes in every row, so a rebuild replaces the top one and
    // doesn't push a second copy. The undefined entry is the unnamed first page.
    expect(navigator.routeNames()).toEqual([undefined, '/accept_agreements']);
    expect(navigator.top.key !== before.key).toBe(rebuilds);
    // The replaced route carries the agreements handed to the logout dialog, with id 2; an
    // untouched route still has id 1 from its push. `policies` builds a new object on each call,
    // so they are compared by content.
    expect(navigator.top.argument).toEqual(policies(rebuilds ? 2 : 1));
  });
});
