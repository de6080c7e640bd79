/*
 * Drives the phone-number screen through its rendered controls and checks what reaches the fake
 * back end, the session data in AppData and the route. One bed from setUpWayIn serves the tests:
 * it renders the screen, lists the requests made and holds the fakes for connectivity, preferences
 * and restart. A fault or a lost network is set before rendering, so it is in place when CONTINUE
 * sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import { VerifyPhone } from './VerifyPhone';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from './wayInTestSupport';

const bed = setUpWayIn();

/**
 * A function rather than a stored element, so each expectation looks the field up again and reads
 * its state after the latest edit.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

function renderPhoneScreen() {
  return bed.render(<VerifyPhone />, { route: { name: '/VerifyPhone' } });
}

describe('the phone field', () => {
  it('enables CONTINUE at exactly 10 digits and takes no letter and no 11th digit', async () => {
    const { user } = renderPhoneScreen();
    await user.type(phoneField(), '555010000');
    expect(continueButton()).toHaveProperty('disabled', true);
    await user.type(phoneField(), '1');
    expect(continueButton()).toHaveProperty('disabled', false);
    // Two refused edits in a row: "2" would be the 11th digit and "x" is no digit, so the ten
    // digits stay as they were.
    await user.type(phoneField(), '2x');
    expect(phoneField()).toHaveProperty('value', '5550100001');
    await user.type(phoneField(), '{Backspace}');
    expect(continueButton()).toHaveProperty('disabled', true);
    // With nine digits there is room for one more character, so here the letters are refused by
    // the digits rule and not by the length.
    await user.type(phoneField(), 'abc');
    expect(phoneField()).toHaveProperty('value', '555010000');
  });
});

describe('the code request', () => {
  it('Enter in the phone field asks for the code once', async () => {
    const { user } = renderPhoneScreen();
    await user.type(phoneField(), '5550100001{Enter}');
    await expectRoute('/login');
    // Enter submits the form while CONTINUE has its own press handler; a count of one proves that
    // the two do not both send a request.
    expect(bed.requests('/v2/mobile/get_otp')).toHaveLength(1);
  });

  it('posts the trimmed number without a token and opens the code screen', async () => {
    const { user } = renderPhoneScreen();
    await user.type(phoneField(), '5550100001');
    await user.click(continueButton());
    await expectRoute('/login');
    const [request] = bed.requests('/v2/mobile/get_otp');
    // Compared as raw text, so an extra field or another key name fails the test as well as a
    // wrong number.
    expect(request?.rawBody).toBe('{"phone_mobile":"5550100001"}');
    expect(request?.headers).not.toHaveProperty('auth');
    expect(AppData.appData.phoneNumber).toBe('5550100001');
  });

  it.each([
    [
      "an unknown number, under the reply's own title",
      undefined,
      'Phone Number Not Found',
      'We could not find an account with this mobile number.',
    ],
    [
      'a refusal without a title',
      { kind: 'status', status: 400, body: { message: 'Try later.' } },
      'SMS Verification Error',
      'Try later.',
    ],
    ['a 500', { kind: 'status', status: 500 }, 'Error', 'Internal Server Error'],
    [
      'a 500 from the SMS provider, in its own words',
      { kind: 'status', status: 500, body: { message: 'twilio: the number is unreachable' } },
      'Error',
      'twilio: the number is unreachable',
    ],
  ] as const)('shows %s', async (_name, fault, title, message) => {
    // The first row has no fault: its refusal is the fake back end's own answer to 5559999999.
    if (fault) bed.backend.addFault({ ...fault, path: '/mobile/get_otp' });
    const { user } = renderPhoneScreen();
    await user.type(phoneField(), fault ? '5550100001' : '5559999999');
    await user.click(continueButton());
    const dialog = await findDialogText(message);
    expect(within(dialog).getByRole('heading').textContent).toBe(title);
    expect(isOverlayShown()).toBe(false);
    // The open dialog hides the rest of the page from the accessibility tree, so the field behind
    // it is found only with "hidden". The typed number must survive the refusal, so that the user
    // can correct it or try again.
    expect(screen.getByRole('textbox', { name: 'Phone Number', hidden: true })).toHaveProperty(
      'value',
      fault ? '5550100001' : '5559999999',
    );
  });

  it('offline, shows the no-network dialog and leaves no overlay', async () => {
    bed.fakes.connectivity.setKind('none');
    const { user } = renderPhoneScreen();
    await user.type(phoneField(), '5550100001');
    await user.click(continueButton());
    await findDialogText('No Network. Please connect to the Internet.');
    expect(isOverlayShown()).toBe(false);
    expect(bed.requests('/mobile/get_otp')).toHaveLength(0);
  });
});

describe('the country menu', () => {
  it('stores the other country and restarts the app', async () => {
    const { user } = renderPhoneScreen();
    await user.click(screen.getByRole('button', { name: /Change country/ }));
    await user.click(screen.getByRole('menuitem', { name: 'CA' }));
    // The restart comes after the awaited storing of the country, so it has to be waited for.
    await waitFor(() => expect(bed.fakes.restart.restartCount).toBe(1));
    expect(bed.fakes.preferences.snapshot()['SwitchedCountry']).toBe('Canada');
    expect(AppData.appData.country).toBe('Canada');
  });

  it('does nothing for the current country', async () => {
    const { user } = renderPhoneScreen();
    await user.click(screen.getByRole('button', { name: /Change country/ }));
    await user.click(screen.getByRole('menuitem', { name: 'US' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // No wait is needed: for the current country switchCountry returns before its first await, so
    // a restart could not still be on its way from there.
    expect(bed.fakes.restart.restartCount).toBe(0);
    expect(bed.fakes.preferences.snapshot()).not.toHaveProperty('SwitchedCountry');
  });
});
