/*
 * Exercises the licence step through its rendered buttons, tabs and headings. Each test puts a
 * signed-in user into the shared session and renders the step; those that press Skip press Next
 * first, because Skip is out of reach on the first page. The last two tests differ in the
 * session's start flags, and with them in the route reached and in whether the communities are
 * requested.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import { expectRoute, setUpWayIn } from '../signin/wayInTestSupport';
import { DrivingLicenseScan } from './DrivingLicenseScan';

const bed = setUpWayIn();

const dot = (page: number) => screen.getByRole('tab', { name: `Page ${page}` });

/** The licence step as the splash or sign-in leaves the session for the demo user owing a scan. */
function renderLicenceStep() {
  // Set before anything is pressed, since Skip takes the user from the session at that moment.
  AppData.appData.user = bed.signedInUser('5550100005');
  return bed.render(<DrivingLicenseScan />, { route: { name: '/drivinglicense' } });
}

describe('the licence step', () => {
  it('"Next" moves the active dot to the second page', async () => {
    const { user } = renderLicenceStep();
    expect(dot(1).getAttribute('aria-selected')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(dot(2).getAttribute('aria-selected')).toBe('true');
    expect(dot(1).getAttribute('aria-selected')).toBe('false');
    expect(screen.getByText('Please Scan your Driving License')).toBeTruthy();
  });

  it('keeps the page out of view away from screen readers and from Tab', async () => {
    const { user } = renderLicenceStep();
    // The second page's controls cannot be reached before it is shown, nor the first's after.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // Both headings are in the document, so a list of exactly one shows that the other page is
    // hidden from role queries.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Please have your Driver License ready.',
    ]);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Role queries respect aria-hidden but say nothing about inert, so the ancestors are searched
    // for that attribute separately.
    expect(screen.getByRole('button', { name: 'Skip' }).closest('[inert]')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Please Scan your Driving License',
    ]);
    // Next went aside with its page: focus is on the heading of the page in view.
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'Please Scan your Driving License' }),
    );
  });

  it('"Skip" goes on with the start road to the user\'s first screen', async () => {
    const { user } = renderLicenceStep();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await expectRoute('/home');
    expect(bed.requests('/mobile/communities')).toHaveLength(1);
  });

  it('"Skip" after a push start goes on to the push router', async () => {
    // The step reads both flags when Skip is pressed, so they must be in the session by then.
    AppData.appData.fromPush = true;
    AppData.appData.appStarted = false;
    const { user } = renderLicenceStep();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await expectRoute('/openpnsscreen');
    // The push road leaves this step without loading the communities, unlike the ordinary start
    // above, which asks once.
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
  });
});
