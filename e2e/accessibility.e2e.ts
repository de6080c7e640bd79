// An axe pass (WCAG 2.2 AA) over one screen of each flow, as the user reaches it: any violation
// fails the test, named by its rule and the elements it found. Every other test's screen states
// are scanned too, each once in a run (./support/screenStates); these name the main screens.
import type { Page } from '@playwright/test';

import { axeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { dashboardTabs, expectBanners } from './support/home';
import { waitForQuietNetwork, waitForSettledPage } from './support/network';
import { RESIDENT_USERS } from './support/resident';
import { openDashboard, requestsTo } from './support/signinRoad';
import { openUpload as openVaccineUpload } from './support/vaccination';
import {
  chooseResidentRoom,
  confirmVisit,
  SIGNIN_QR_TEXT,
  startSignIn,
  VISIT_USERS,
} from './support/visitRoads';
import { openVendorForm } from './support/vendorVisit';
import { openUpload as openWalletUpload } from './support/walletUpload';
import {
  enterCode,
  enterPhone,
  expectCommunityChoice,
  expectDashboard,
  openWelcome,
  signIn,
  US,
} from './support/wayIn';

/**
 * Runs axe over the page as it is and fails the test on any violation, listing rule and
 * elements; the road goes on, so every screen of it is reported.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Transitions settled: a half-faded dialog reads as low contrast.
  await waitForSettledPage(page);
  // A soft expectation records the failure and lets the test run on. The steps between the scans
  // use plain expectations, so a screen that cannot be reached still stops the road.
  expect.soft(await axeViolations(page), `axe violations on ${screen}`).toEqual([]);
}

test.describe('accessibility', () => {
  // Each pass reads the whole page; a road with several screens takes a while.
  test.describe.configure({ timeout: 120_000 });

  test('the way in and the dashboard tabs', async ({ page }) => {
    await openWelcome(page);
    await expectAccessible(page, 'welcome');
    await enterPhone(page, US.oneType);
    await expectAccessible(page, 'code');
    await enterCode(page, US.code);
    await expectDashboard(page);
    // A wait for the banners to be drawn before the scan; if they do not come the error is
    // swallowed and the dashboard is scanned as it stands.
    await expectBanners(page, ['Gina Guest']).catch(() => undefined);
    await expectAccessible(page, 'dashboard Home');
    // Home was scanned just above, so the loop visits the three other tabs.
    for (const tab of ['History', 'Documents', 'Policies']) {
      await dashboardTabs(page).getByRole('button', { name: tab }).click();
      await expectAccessible(page, `dashboard ${tab}`);
    }
  });

  // The first test passes through this screen inside enterPhone without scanning it, so it gets a
  // road of its own.
  test('the phone number screen', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
    await expect(page.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
    await expectAccessible(page, 'phone');
  });

  test('the community and visitor-type choices', async ({ page }) => {
    // A user with several communities is stopped at the choice instead of going straight to the
    // dashboard.
    await signIn(page, US.severalCommunities);
    await expectCommunityChoice(page);
    await expectAccessible(page, 'community choice');
  });

  test('the visitor-type choice', async ({ page }) => {
    await signIn(page, US.severalTypes);
    await expect(page.getByRole('group', { name: 'Visitor types' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'visitor type');
  });

  test('notifications and my account', async ({ page }) => {
    await signIn(page, US.oneType);
    await expectDashboard(page);
    // The pattern fixes just the start of the name, so any text that follows the word Menu does
    // not matter.
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: /Notifications/ }).click();
    await expect(page.getByRole('main', { name: 'Notifications' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'notifications');
    // Playwright refuses to click when a locator matches several elements; first() settles on one
    // of them.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'My Account' }).click();
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'my account');
  });

  test('visit creation, its confirmation and the sign-in QR', async ({ page }) => {
    await startSignIn(page, VISIT_USERS.guest);
    await expect(page.getByRole('group', { name: 'What brings you in today?' })).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page, 'visit creation');
    // The road has to be walked in this order: choosing the room leads to the confirmation, and
    // confirming leads to the QR code. Each screen is scanned before the step that leaves it.
    await chooseResidentRoom(page);
    await expectAccessible(page, 'visit confirmation');
    await confirmVisit(page);
    await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'sign-in QR');
  });

  test('policies with a signature', async ({ page }) => {
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(page.getByRole('heading', { name: 'COMMUNITY POLICY' })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'community policy');
  });

  test('screening questions and their answers', async ({ page }) => {
    await startSignIn(page, VISIT_USERS.screeningDue);
    await chooseResidentRoom(page);
    await confirmVisit(page);
    const questions = page.getByRole('main', { name: 'Screening questions' });
    // The patterns stand in the order the questions are asked. Waiting for each heading also keeps
    // the next answer from landing on the question that CONTINUE is just leaving.
    for (const question of [/fever/, /close contact/, /cough/]) {
      await expect(questions.getByRole('heading', { name: question })).toBeVisible({ timeout: 15_000 });
      // The three questions share one layout, so one scan is enough. The source of the first
      // pattern is 'fever'; for the second it is 'close contact', which does not match.
      if (question.source === 'fever') await expectAccessible(page, 'screening question');
      await questions.getByRole('radio', { name: 'No' }).check();
      await questions.getByRole('button', { name: 'CONTINUE' }).click();
    }
    await expect(page.getByRole('main', { name: 'Screening answers' })).toBeVisible();
    await expectAccessible(page, 'screening answers');
  });

  test('a wallet upload', async ({ page }) => {
    await openWalletUpload(page, 'BUSINESS LICENSE');
    await expectAccessible(page, 'wallet upload');
  });

  test('a vaccination upload', async ({ page }) => {
    await openVaccineUpload(page, 'COVID-19 VACCINE CARD');
    await expectAccessible(page, 'vaccination upload');
  });

  test('the vendor form', async ({ page }) => {
    await openVendorForm(page);
    await expectAccessible(page, 'vendor form');
  });

  test('a resident going out', async ({ page }) => {
    await openDashboard(page, RESIDENT_USERS.withLeaves, 'I AM GOING OUT');
    await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
    await expect(page.getByText('Are you leaving with someone?')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'leaving confirmation');
  });

  test('the lunch-break choice', async ({ page, backend }) => {
    // The dashboard is opened before the answer below is planted, so its one use is left for the
    // SIGN OUT press.
    await openDashboard(page, '5550100007', 'SIGN OUT');
    // Used here as a prepared answer rather than a failure: status 200 with a body whose
    // show_lunch_screen makes the app offer the lunch-break choice.
    await backend.addFault({
      kind: 'status',
      status: 200,
      times: 1,
      path: '/v1/mobile/check_lunchpunch_status',
      body: {
        visit_info: { id: 7, qrcode_id: 'US-QR-7', community_id: '1002' },
        show_lunch_screen: true,
        within_lunch_break: false,
        screening_questions: false,
        manual_signout: false,
      },
    });
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page.getByText('Please select a reason for signing out')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'lunch-break choice');
  });

  test.describe('focus across Try again', () => {
    // Each page's list fails `fails` times: a failure again gives focus to its new button, the
    // load that succeeds to the page's heading, never to a control around the panel (the bar's
    // Home tab or Back, the calendar's switch).
    const pages = [
      { page: 'History', user: US.oneType, path: '/v1/mobile/get_visits', fails: 2 },
      { page: 'Documents', user: US.oneType, path: '/v1/visitor_wallet', retry: 'RETRY', dialog: true },
      { page: 'Policies', user: US.oneType, path: '/v1/mobile/signed_agreements', heading: 'POLICIES' },
      { page: 'Notifications', user: US.oneType, path: '/v1/mobile/notifications', fails: 2 },
      { page: 'Schedule', user: '5550100009', path: '/v1/mobile/get_schedules', dialog: true, fails: 2 },
    ];
    // Missing entries fall back to the defaults here. Policies, for example, gets the button 'Try
    // again', one failure and no dialog, but brings its own heading.
    for (const { page: name, user, path, retry = 'Try again', heading = name, dialog, fails = 1 } of pages) {
      test(`the ${name} page`, async ({ page, backend }) => {
        await signIn(page, user);
        await expectDashboard(page);
        // The home screen's own loads are in (the volunteer's schedules start late).
        if (name === 'Schedule') {
          // The home screen asks for the schedules too. A fault set before that request went out
          // would be used up by it, and the Schedule page would then load without failing.
          await expect.poll(async () => (await requestsTo(backend, path)).length).toBeGreaterThan(0);
        }
        // The faults are counted, so they are added once the network is quiet and the page opened
        // next is the one that meets them.
        await waitForQuietNetwork(page);
        await backend.addFault({ kind: 'status', status: 500, path, times: fails });
        // Notifications is reached through the menu; the other four are tabs of the dashboard.
        if (name === 'Notifications') {
          await page.getByRole('button', { name: /^Menu/ }).click();
          await page.getByRole('menuitem', { name: /Notifications/ }).click();
        } else {
          await dashboardTabs(page).getByRole('button', { name }).click();
        }
        const main = page.getByRole('main', { name });
        const failure = main.getByRole('alert');
        // Waits for one failed load to be shown. Where the page also reports it in a dialog, that
        // is closed first, so that the retry button behind it can be used.
        const failed = async () => {
          if (dialog) await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
          await expect(failure.getByRole('button', { name: retry })).toBeVisible({ timeout: 15_000 });
        };
        await failed();
        // With fails at 2, opening the page is the first failure and the loop runs once for the
        // second, where focus must return to the new button. With fails at 1 the loop is skipped.
        // Either way the press after it is the load that succeeds.
        for (let again = 1; again < fails; again += 1) {
          await failure.getByRole('button', { name: retry }).click();
          await failed();
          await expect(failure.getByRole('button', { name: retry })).toBeFocused();
        }
        await failure.getByRole('button', { name: retry }).click();
        await expect(failure).toHaveCount(0, { timeout: 15_000 });
        // Checked after the alert has gone: the button that held the focus went with it, so the
        // heading must have been given the focus by the page.
        await expect(main.getByRole('heading', { level: 1, name: heading })).toBeFocused();
      });
    }
  });

  test.describe('schedules', () => {
    // The shift times below are matched as text, so the browser's time zone is fixed and does not
    // follow the machine that runs the tests.
    test.use({ timezoneId: 'America/Chicago' });

    test('the volunteer schedule, a shift and the past shifts', async ({ page }) => {
      const now = new Date();
      // Today's date at 16:10 UTC, which is 11:10 in Chicago in summer and 10:10 in winter, so the
      // run does not depend on the hour it starts. It is set before the sign-in so that the app
      // reads this time from its first load; timers keep running.
      await page.clock.setFixedTime(
        new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10)),
      );
      await signIn(page, '5550100009');
      await expectBanners(page, ['Olivia Volunteer']);
      await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
      // The tab's name goes on after these words, so just its beginning is matched.
      await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'dashboard Schedule');
      await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
      // Narrowed step by step: the open panel, then the shift cards, then the card with these
      // hours. The page name 'Shift #1703' below confirms that the right card was opened.
      await page
        .getByRole('tabpanel')
        .getByRole('article', { name: /^Shift at / })
        .filter({ hasText: '7:00 AM - 9:00 AM' })
        // The card's heading is its open control.
        .getByRole('button')
        .first()
        .click();
      const shift = page.getByRole('main', { name: 'Shift #1703' });
      await expect(shift.getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'shift details');
      // Going back returns to the schedule, where the PAST SHIFTS button is.
      await shift.getByRole('button', { name: 'Back, Shift #1703' }).click();
      await page.getByRole('button', { name: 'PAST SHIFTS' }).click();
      await expect(page.getByRole('main', { name: 'PAST SHIFTS' })).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'past shifts');
    });

    test('the marketplace schedule, a job and the past jobs', async ({ page }) => {
      // Stops the clock at the moment the test begins, so the app's idea of now cannot move on
      // while the jobs are being read.
      await page.clock.setFixedTime(new Date());
      await signIn(page, '5550100007');
      await expectBanners(page, ['Sam Staff']);
      await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
      // Waits until the tab counts at least one job: 'AVAILABLE JOBS 12' passes and 'AVAILABLE
      // JOBS 0' does not. Looking for a card earlier could meet a list that is still empty.
      await expect(page.getByRole('tab', { name: /^AVAILABLE JOBS/ })).toHaveAccessibleName(
        /AVAILABLE JOBS [1-9]/,
        {
          timeout: 10_000,
        },
      );
      // Both filters must hold for the same card, the role and the place. More than one card may
      // fit, so last() picks one, and the heading 'Job #1621' below shows whether it was the
      // expected one.
      await page
        .getByRole('region', { name: 'NEW JOBS' })
        .getByRole('article')
        .filter({ hasText: 'Registered Nurse' })
        .filter({ hasText: 'Cedar Ridge' })
        .last()
        .getByText('Registered Nurse')
        .click();
      const job = page.getByRole('main', { name: 'Job #1621' });
      await expect(job.getByText('Total Paid')).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'job details');
      await job.getByRole('button', { name: 'Back, Job #1621' }).click();
      await page.getByRole('button', { name: 'PAST JOBS' }).click();
      await expect(page.getByRole('main', { name: 'PAST JOBS' })).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'past jobs');
    });
  });
});
