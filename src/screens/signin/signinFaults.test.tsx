/*
 * Crosses seven faults with the five requests of the code sign-in, which makes 35 cases. Each case
 * plants one fault in the fake back end, signs in through LoginPage and expects either one dialog
 * with a given text or the arrival at "/home". The expected text comes from a function of the
 * step, because the same fault can read differently early and late on the road. Separate tests
 * cover faults that stay in place, on the visitor-type request and on the resend button.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { FaultSpec } from '../../../fake-backend';
import { AppData } from '../../services/appData';
import { LoginPage } from './LoginPage';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from './wayInTestSupport';

// Each fault of the fake back end on each request of the code sign-in's road: every row ends on
// one readable message (no overlay left) or the road goes on.

const bed = setUpWayIn();

const codeField = () => screen.getByLabelText('Verification Code');
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

function renderCodeScreen(phone = '5550100001') {
  // Set before rendering, in place of the phone screen that would have left the number in the
  // session.
  AppData.appData.phoneNumber = phone;
  return bed.render(<LoginPage deviceTokenWaitMs={20} />, { route: { name: '/login' } });
}

/**
 * Resolves once CONTINUE is clicked, not when the sign-in has ended, so callers must wait for the
 * dialog, the route or the requests they expect.
 */
async function signIn(phone: string, code = '123456') {
  const app = renderCodeScreen(phone);
  await app.user.type(codeField(), code);
  await app.user.click(continueButton());
  return app;
}

describe('the sign-in road with a fault on one of its requests', () => {
  const GENERIC = 'Something went wrong, Please try again!';
  const NO_NETWORK = 'No Network. Please connect to the Internet.';
  type Step =
    | '/v1/mobile/signin'
    | '/mobile/set_device_token'
    | '/mobile/communities'
    | '/mobile/get_visitor_types'
    | '/mobile/set_visitor_type';
  // Splits the road in two, since the first two requests report some faults in other words than
  // the later ones. A 502 on "/v1/mobile/signin" shows "Bad Gateway", while on
  // "/mobile/communities" it shows the generic text.
  const beforeToken = (s: Step) => s === '/v1/mobile/signin' || s === '/mobile/set_device_token';
  // What each fault shows on each step (null: nothing to read, the road goes on to the dashboard).
  const faults: ReadonlyArray<readonly [string, Omit<FaultSpec, 'path'>, (step: Step) => string | null]> = [
    ['a 500', { kind: 'status', status: 500 }, () => 'Internal Server Error'],
    [
      'a 502 gateway page',
      { kind: 'status', status: 502 },
      (s) => (beforeToken(s) ? 'Bad Gateway' : GENERIC),
    ],
    ['a 503 gateway page', { kind: 'status', status: 503 }, () => GENERIC],
    [
      'an empty 500',
      { kind: 'status', status: 500, body: '' },
      (s) => (beforeToken(s) ? 'Internal Server Error' : GENERIC),
    ],
    [
      'malformed JSON',
      { kind: 'malformed-json' },
      (s) => (s === '/mobile/set_device_token' ? null : GENERIC),
    ],
    ['a dropped connection', { kind: 'drop' }, (s) => (s === '/mobile/set_device_token' ? null : NO_NETWORK)],
    ['an invalid token', { kind: 'invalid-token' }, (s) => (beforeToken(s) ? 'invalid token' : null)],
  ];
  const steps: readonly Step[] = [
    '/v1/mobile/signin',
    '/mobile/set_device_token',
    '/mobile/communities',
    '/mobile/get_visitor_types',
    '/mobile/set_visitor_type',
  ];
  // The restored visitor type may fail: the road goes on, and the single type's own setting
  // takes the user to the dashboard.
  const cases = steps.flatMap((step) =>
    faults.map(
      ([name, fault, shows]) =>
        [step, name, fault, step === '/mobile/set_visitor_type' ? null : shows(step)] as const,
    ),
  );

  it.each(cases)('%s answering %s ends on one message or goes on', async (step, _name, fault, message) => {
    // The fault answers one request only. That matters for "/mobile/set_visitor_type", which this
    // road sends twice: the first fails, the second gets the normal answer and the user still
    // reaches the dashboard.
    bed.backend.addFault({ ...fault, path: step, times: 1 });
    const { user } = await signIn('5550100001');
    // With nothing to read, reaching the dashboard is the whole check.
    if (message === null) {
      await expectRoute('/home');
      return;
    }
    await findDialogText(message);
    // One fault must not stack a second dialog on the first.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(isOverlayShown()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // After OK the typed code is still complete, so the user can try again at once.
    expect(continueButton()).toHaveProperty('disabled', false);
  });

  it('a failing "/mobile/set_visitor_type", sent twice on this road, shows one "Error"', async () => {
    // No "times" here, unlike the table above, so that both sendings of the request meet the
    // fault.
    bed.backend.addFault({ kind: 'status', status: 503, path: '/mobile/set_visitor_type' });
    await signIn('5550100001');
    // Both requests must be out before the dialogs are counted; otherwise a dialog from the second
    // could still open after the count.
    await waitFor(() => expect(bed.requests('/mobile/set_visitor_type')).toHaveLength(2));
    await findDialogText(GENERIC);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['a 502 gateway page', { kind: 'status', status: 502 } as const, GENERIC],
    ['a 503 gateway page', { kind: 'status', status: 503 } as const, GENERIC],
    ['a dropped connection', { kind: 'drop' } as const, NO_NETWORK],
  ])('"RESEND VERIFICATION CODE" answered with %s says so', async (_name, fault, message) => {
    bed.backend.addFault({ ...fault, path: '/v2/mobile/get_otp' });
    const { user } = renderCodeScreen();
    // The resend needs no typed code; it is pressed on the freshly opened screen.
    await user.click(screen.getByRole('button', { name: 'RESEND VERIFICATION CODE' }));
    await findDialogText(message);
    expect(isOverlayShown()).toBe(false);
  });
});
