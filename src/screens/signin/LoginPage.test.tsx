/*
 * Drives the code-entry screen as a user would and checks what comes out: the requests sent, the
 * route reached, the dialogs shown and the preferences stored. The tests share one bed, which
 * carries the fake backend, push, connectivity and preferences. The phone number picks the
 * account, and so the road taken after sign-in. Tokens, faults and connectivity are set before
 * signing in, because the request chain starts with the click on CONTINUE.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import type { RouteName } from '../../services/navigation';
import { LoginPage } from './LoginPage';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from './wayInTestSupport';

const bed = setUpWayIn();

/**
 * Looked up afresh at each call, so a check after a re-render reads the element now on the page.
 */
const codeField = () => screen.getByLabelText('Verification Code');
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

/** The code screen as the phone screen leaves it: the number typed and the code sent. */
function renderCodeScreen(phone = '5550100001') {
  // Must precede the render: LoginPage copies the number into its state once, at mount, and the
  // sign-in body is built from that copy.
  AppData.appData.phoneNumber = phone;
  // 20 ms replaces the 3000 ms push-token wait. The warm-ups' stop time, max(0, 20 - 500), becomes
  // 0.
  return bed.render(<LoginPage deviceTokenWaitMs={20} />, { route: { name: '/login' } });
}

/**
 * Resolves after the click, not after the sign-in road, so callers await a route or a dialog
 * before they count requests.
 */
async function signIn(phone: string, code = '123456') {
  const app = renderCodeScreen(phone);
  await app.user.type(codeField(), code);
  await app.user.click(continueButton());
  return app;
}

describe('the code field', () => {
  it('enables CONTINUE at the 6th digit and hides what is typed', async () => {
    const { user } = renderCodeScreen();
    expect(codeField()).toHaveProperty('type', 'password');
    await user.type(codeField(), '12345');
    expect(continueButton()).toHaveProperty('disabled', true);
    await user.type(codeField(), '6');
    expect(continueButton()).toHaveProperty('disabled', false);
    // Neither a seventh digit nor a letter gets in, so the value stays at the six digits.
    await user.type(codeField(), '7a');
    expect(codeField()).toHaveProperty('value', '123456');
  });

  it('after a resend is empty, and CONTINUE asks for the code without sending anything', async () => {
    const { user } = renderCodeScreen();
    await user.type(codeField(), '123456');
    await user.click(screen.getByRole('button', { name: 'RESEND VERIFICATION CODE' }));
    await waitFor(() => expect(bed.requests('/v2/mobile/get_otp')).toHaveLength(1));
    expect(bed.requests('/v2/mobile/get_otp')[0]?.rawBody).toBe('{"phone_mobile":"5550100001"}');
    expect(codeField()).toHaveProperty('value', '');
    // The button is still enabled here: resending clears the code but leaves canContinue true. The
    // press reaches the validation, which stops it before a request is built.
    await user.click(continueButton());
    expect(await screen.findByText('Please enter password.')).toBeTruthy();
    expect(bed.requests('/mobile/signin')).toHaveLength(0);
  });
});

describe('the sign-in requests', () => {
  it('Enter in the code field signs in as CONTINUE does, once', async () => {
    const { user } = renderCodeScreen();
    // Enter passes through the form's key handler, which cancels the browser's own submit. A count
    // of one shows that the two paths do not both fire.
    await user.type(codeField(), '123456{Enter}');
    await expectRoute('/home');
    expect(bed.requests('/v1/mobile/signin')).toHaveLength(1);
  });

  it('Enter before the sixth digit sends nothing', async () => {
    const { user } = renderCodeScreen();
    // With five digits canContinue is still false, so the form's onSubmit does nothing.
    await user.type(codeField(), '12345{Enter}');
    expect(bed.requests('/v1/mobile/signin')).toHaveLength(0);
  });

  it('sends the code without a token, then the device token with the new access token', async () => {
    // Push messaging starts once the sign-in answer is in, and the request body reads the token
    // after the wait, so it has to be obtainable by then.
    bed.fakes.push.setToken('device-token-1');
    await signIn('5550100001');
    await expectRoute('/home');
    const [signin] = bed.requests('/v1/mobile/signin');
    expect(signin?.rawBody).toBe('{"phone_mobile":"5550100001","pin_c":"123456"}');
    expect(signin?.headers).not.toHaveProperty('auth');
    const [device] = bed.requests('/v1/mobile/set_device_token');
    expect(device?.rawBody).toBe('{"device_token":"device-token-1","device_type":"android"}');
    expect(device?.headers['auth']).toBe(AppData.appData.user?.authToken);
    expect(bed.fakes.preferences.snapshot()['SwitchedCountry']).toBe('US');
  });

  it('sends an empty device token when the platform gave none', async () => {
    bed.fakes.push.setToken(null);
    await signIn('5550100001');
    await expectRoute('/home');
    expect(bed.requests('/v1/mobile/set_device_token')[0]?.rawBody).toBe(
      '{"device_token":"","device_type":"android"}',
    );
  });
});

describe('the road after sign-in', () => {
  it.each<[string, string, RouteName]>([
    ['one community with one visitor type', '5550100001', '/home'],
    ['one community with several visitor types', '5550100002', '/visitorselect'],
    ['several communities', '5550100003', '/communityselect'],
    ['an address asked for', '5550100004', '/emailcapture'],
    ['a licence scan owed', '5550100005', '/drivinglicense'],
    ['no community at all', '5550100012', '/communityselect'],
  ])('%s (%s) leads to %s', async (_name, phone, route) => {
    await signIn(phone);
    await expectRoute(route);
    // The page lowers its own loader before the later steps run with the same loader; this catches
    // one left up by either.
    expect(isOverlayShown()).toBe(false);
  });

  // The stored type goes back to the server first; the lookup sets a community's only type
  // itself, so a user with one community and one type sends it twice.
  it.each<[string, string, RouteName, string[]]>([
    [
      'the stored type, then the only type of the only community',
      '5550100001',
      '/home',
      ['{"visitor_type":"guest","community":"1001"}', '{"visitor_type":"guest","community":"1001"}'],
    ],
    [
      'the stored type at the first community, before the community choice',
      '5550100013',
      '/communityselect',
      ['{"visitor_type":"group","community":"1004"}'],
    ],
    ['nothing without a stored type, before the visitor-type choice', '5550100002', '/visitorselect', []],
  ])('sets %s (%s)', async (_name, phone, route, bodies) => {
    await signIn(phone);
    await expectRoute(route);
    // The whole list is compared in order, so a missing or extra request fails, and the empty row
    // proves that none was sent.
    expect(bed.requests('/mobile/set_visitor_type').map((r) => r.rawBody)).toEqual(bodies);
  });

  it('with an empty community list selects none and sets no visitor type', async () => {
    await signIn('5550100012');
    await expectRoute('/communityselect');
    expect(AppData.appData.selectedCommunity).toBeUndefined();
    expect(bed.requests('/mobile/set_visitor_type')).toHaveLength(0);
    // The community is stored only when one was selected, so the key must be absent, not merely
    // empty.
    expect(bed.fakes.preferences.snapshot()).not.toHaveProperty('community');
  });

  it('meets the licence step when the device token cannot be sent', async () => {
    // A dropped request throws instead of answering. The page counts that as "failed", still
    // stores the user and goes on.
    bed.backend.addFault({ kind: 'drop', path: '/mobile/set_device_token' });
    await signIn('5550100005');
    await expectRoute('/drivinglicense');
    // The licence step comes before the communities are fetched, so none have been asked for yet.
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
    expect(bed.fakes.preferences.snapshot()).toHaveProperty('user');
  });

  it('goes on to the communities when the device token cannot be sent and no licence is owed', async () => {
    bed.backend.addFault({ kind: 'drop', path: '/mobile/set_device_token' });
    await signIn('5550100001');
    await expectRoute('/home');
  });

  it('stops when the server refuses the device token, and does not remember the user', async () => {
    // An answer other than 200 counts as "refused", unlike a dropped request: the page shows the
    // error and returns before the user is stored.
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/set_device_token' });
    await signIn('5550100001');
    await findDialogText('Internal Server Error');
    expect(isOverlayShown()).toBe(false);
    expect(bed.fakes.preferences.snapshot()).not.toHaveProperty('user');
  });

  it("shows the community's turned-off sign-in when it offers no visitor type", async () => {
    await signIn('5550100010');
    await findDialogText('This community has turned off Visitors Signin');
    expect(isOverlayShown()).toBe(false);
  });
});

describe('refusals', () => {
  it('shows "Invalid OTP" as the app words it, and keeps the code for correction', async () => {
    // Six zeros satisfy the field's own rule, so the refusal comes from the server's answer.
    await signIn('5550100001', '000000');
    await findDialogText('Invalid OTP. Please enter valid OTP');
    expect(isOverlayShown()).toBe(false);
    expect(screen.getByLabelText('Verification Code', { selector: 'input' })).toHaveProperty(
      'value',
      '000000',
    );
  });

  it('offline, shows the no-network dialog and leaves no overlay', async () => {
    bed.fakes.connectivity.setKind('none');
    await signIn('5550100001');
    await findDialogText('No Network. Please connect to the Internet.');
    // The loader goes up before the request, so the failure path has to lower it too.
    expect(isOverlayShown()).toBe(false);
    expect(bed.requests('/mobile/signin')).toHaveLength(0);
  });
});
