/*
 * Opens the policy detail through a real push on the test navigator and checks what a user then
 * sees and where the buttons lead. Each test starts from fresh platform, app data and dialog state
 * with a guest signed in, builds its policy with textPolicy and hands it to openDetail, which puts
 * the screen above a plain home route.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SignedAgreements } from '../../models/agreements/signedAgreements';
import { BuiltUser } from '../../models/user';
import { resetPlatformForTests } from '../../platform';
import { AppData } from '../../services/appData';
import { resetDialogsForTests } from '../../services/dialogs';
import { renderWithApp } from '../../test/render';
import { AgreementDetailScreen } from './AgreementDetailScreen';

beforeEach(() => {
  resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  // Set after the resets, so that clearing the app data cannot take the guest away again.
  AppData.appData.user = BuiltUser.create((b) => void (b.type = 'guest'));
});

/**
 * The update runs last, so a test can change or unset any value given here.
 */
const textPolicy = (update: (b: ReturnType<typeof SignedAgreements.builder>) => void = () => {}) =>
  SignedAgreements.create((b) => {
    b.agreementDetails.title = 'Quiet Hours';
    b.agreementDetails.policyMessage.title = 'Quiet hours are from 9 PM to 7 AM.';
    b.dateSigned = '2024-03-15T14:05:00Z';
    b.response = 'I understand';
    update(b);
  });

/**
 * The entry is typed unknown and cast at the push, so that a test can also pass something that is
 * no policy.
 */
function openDetail(entry: unknown) {
  const app = renderWithApp(<p>home</p>, {
    route: { name: '/home' },
    routes: { '/agreementdetail': () => <AgreementDetailScreen /> },
  });
  act(() => void app.navigator.push('/agreementdetail', entry as SignedAgreements));
  return app;
}

describe('the policy detail', () => {
  it('Logout, then CANCEL, opens the same policy again', async () => {
    const entry = textPolicy();
    const { user, navigator } = openDetail(entry);
    await screen.findByRole('heading', { name: 'QUIET HOURS' });
    const shown = navigator.top;
    await user.click(screen.getByRole('button', { name: /^Menu/ }));
    await user.click(screen.getByRole('menuitem', { name: 'Logout' }));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));

    expect(navigator.routeNames()).toEqual(['/home', '/agreementdetail']);
    // A different route object with the same argument: the page was opened anew, not merely left
    // standing.
    expect(navigator.top).not.toBe(shown);
    expect(navigator.top.argument).toBe(entry);
    // 14:05 UTC reads 10:05 AM, so the date is shown four hours behind UTC here.
    expect(await screen.findByText('Date: 03/15/2024 10:05 AM')).toBeTruthy();
  });

  // The last case does carry a title, yet the heading must stay empty: a value that fails the
  // record check is dropped whole, not read in part.
  it.each([
    ['a policy without its details', SignedAgreements.create(), ''],
    [
      'a message without text',
      textPolicy((b) => b.agreementDetails.policyMessage.unset('title')),
      'QUIET HOURS',
    ],
    ['an argument that is no policy', { title: 'Quiet Hours' }, ''],
  ])('shows %s as an empty text policy, without date or signature', async (_, entry, heading) => {
    openDetail(entry);
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title.textContent).toBe(heading);
    expect(screen.queryByText('Signature')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Show the/ })).toBeNull();
  });

  it('Back at the bottom returns to the list', async () => {
    const { user, navigator } = openDetail(textPolicy());
    await screen.findByRole('heading', { name: 'QUIET HOURS' });
    const backs = screen.getAllByRole('button', { name: 'Back' });
    // The page has more than one button named Back; the bottom bar is drawn last, so its button
    // ends the list.
    await user.click(backs[backs.length - 1]!);
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});
