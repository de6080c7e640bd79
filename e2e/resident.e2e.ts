// A resident's return recorded by the app, the summaries of past leaves, and the kiosk QR
// codes of a leave in progress and of a lunch break's end.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { historyRows, openHistory } from './support/history';
import { dashboardTabs } from './support/home';
import { activeQrId, EVENT_PATH, RESIDENT_USERS, scannedQrCode } from './support/resident';
import { openDashboard, requestsTo } from './support/signinRoad';

// Pins the zone the expected times are written for: 2024-05-03T21:07:00Z is five hours earlier in
// Chicago in May, hence the 04:07 PM below.
test.use({ timezoneId: 'America/Chicago' });

const SIGNED_IN = 'You have successfully signed in. Thank you and have a great day!';
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test.describe('I AM HOME', () => {
  test('records the return once, says so and shows home with "I AM GOING OUT"', async ({ page, backend }) => {
    await openDashboard(page, RESIDENT_USERS.outAt1001, 'I AM HOME');
    // A double tap must still record one return; the rest pattern below collects surplus events,
    // and it has to be empty.
    await page.getByRole('button', { name: 'I AM HOME' }).dblclick();
    await expect(page.getByText(SIGNED_IN)).toBeVisible();
    const [event, ...more] = await requestsTo(backend, EVENT_PATH);
    expect(more).toHaveLength(0);
    expect(event?.method).toBe('POST');
    expect(event?.headers['auth']).toMatch(/^us-at-/);
    const body = event?.body as Record<string, string>;
    // Comparing the key list checks the order of the fields as well as that none is added or
    // missing.
    expect(Object.keys(body)).toEqual(['event_entry_type', 'event_time', 'qrcode_id', 'community_id']);
    expect(body).toMatchObject({ event_entry_type: 'SIGNIN', community_id: '1001' });
    // The time is UTC with milliseconds, written with a blank where ISO 8601 has a T, as in
    // 2024-05-03 21:07:00.000Z.
    expect(body['event_time']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(body['qrcode_id']).toMatch(/^US-QR-\d+$/);
    // The app goes home by itself after the message, with no tap here, which explains the longer
    // wait.
    await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible({ timeout: 15_000 });
    await expect(overlay(page)).toHaveCount(0);
  });

  test('an invalid token is renewed once and the event sent once more', async ({ page, backend }) => {
    await openDashboard(page, RESIDENT_USERS.outAt1001, 'I AM HOME');
    // Added after the dashboard is loaded and for one use: the first event is refused, the token
    // renewed, and the repeat accepted under a new auth header.
    await backend.addFault({ kind: 'invalid-token', path: EVENT_PATH, times: 1 });
    await page.getByRole('button', { name: 'I AM HOME' }).click();
    await expect(page.getByText(SIGNED_IN)).toBeVisible();
    const [first, repeat, ...more] = await requestsTo(backend, EVENT_PATH);
    expect(more).toHaveLength(0);
    expect(repeat?.headers['auth']).not.toBe(first?.headers['auth']);
    expect(await requestsTo(backend, '/v1/mobile/get_refresh_token')).toHaveLength(1);
  });

  test('offline ends in the no-network dialog and leaves no overlay', async ({ page, context, backend }) => {
    await openDashboard(page, RESIDENT_USERS.outAt1001, 'I AM HOME');
    // The dashboard's own loads first, so that none of them meets the network's loss as well.
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'I AM HOME' }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toContainText('No Network. Please connect to the Internet.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await context.setOffline(false);
    // Once online the button can be tapped again, and the empty log below shows that the offline
    // tap has not been sent on the network's return.
    await expect(page.getByRole('button', { name: 'I AM HOME' })).toBeEnabled();
    expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(0);
  });
});

test.describe('a past leave', () => {
  // Each case names a row of the history, the title of the summary it opens and values to be found
  // there. Between them they cover the three titles, and "1 min" checks the singular against "90
  // mins".
  for (const { row, title, lines } of [
    { row: 'Family lunch', title: 'Sign-out/Sign-in Summary', lines: ['Paul', '5550109999', '90 mins'] },
    { row: 'Hairdresser', title: 'Sign-out Summary', lines: ['Anna', '125 mins'] },
    { row: 'Mailbox', title: 'Sign-in Summary', lines: ['03/09/2024', '02:15 PM', '1 min'] },
  ]) {
    test(`"${row}" opens its ${title}, and Back lands on the History tab`, async ({ page }) => {
      await openHistory(page, RESIDENT_USERS.withLeaves, 'Rose Resident');
      await historyRows(page).filter({ hasText: row }).click();
      const summary = page.getByRole('main', { name: 'Leave summary' });
      await expect(summary.getByRole('heading', { name: title })).toBeVisible();
      // The six labels must be there under each of the three titles, so a summary named after one
      // side alone still keeps the other side's label.
      for (const label of [
        'LEAVING WITH',
        'GOING TO',
        'EXPECTED RETURN',
        'SIGN-OUT',
        'SIGN-IN',
        'DURATION',
      ]) {
        await expect(summary.getByText(label, { exact: true })).toBeVisible();
      }
      // A value may stand on the summary twice, say one date for leaving and returning, so the
      // first match is enough.
      for (const line of lines) await expect(summary.getByText(line, { exact: true }).first()).toBeVisible();
      await expect(summary.getByRole('button', { name: 'DONE' })).toHaveCount(0);
      await summary.getByRole('button', { name: 'Back' }).last().click();
      await expect(dashboardTabs(page).getByRole('button', { name: 'History' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(historyRows(page)).toHaveCount(4);
    });
  }
});

test.describe('the kiosk QR codes', () => {
  test('a resident on a leave with a valid QR sees it on "I AM GOING OUT"; Back leaves only home', async ({
    page,
    backend,
    request,
  }) => {
    await openDashboard(page, RESIDENT_USERS.leaveWithQr, 'I AM GOING OUT');
    await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
    const screen = page.getByRole('main', { name: 'Resident sign-out QR code' });
    await expect(screen.getByText('Scan this QR code at an Orvanta kiosk to sign out.')).toBeVisible();
    await expect(screen.getByText('Created at 05/03/2024 04:07 PM')).toBeVisible();
    await expect(screen.getByText('This QR code is valid for 24 hours')).toBeVisible();
    // The expected id is obtained without the page, so the scan below shows that the picture
    // encodes the right visit and not merely some well-formed id.
    const id = await activeQrId(request, backend, '1001');
    expect(id).toMatch(/^US-QR-\d+$/);
    expect(await scannedQrCode(page)).toBe(id);
    // Showing the code must not itself record the sign-out, so no event may have been sent.
    expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(0);

    await screen.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible({ timeout: 15_000 });
    // Home is the only page left: no screen kept below it.
    await expect(page.locator('main')).toHaveCount(1);
  });

  // Without visitInfo the backend answers by itself, with no creation time, and the screen leaves
  // out both the creation and the validity. With it, the code and the time are known in advance:
  // US-QR-77 and 21:07 UTC, which is 04:07 PM.
  for (const { given, visitInfo, creation } of [
    { given: 'its visit without a creation time', visitInfo: undefined, creation: undefined },
    {
      given: 'a creation time',
      visitInfo: { qrcode_id: 'US-QR-77', qr_datetime: '2024-05-03T21:07:00.000Z' },
      creation: 'Created at 05/03/2024 04:07 PM',
    },
  ]) {
    test(`staff ending a lunch break see the sign-in QR, given ${given}`, async ({ page, backend }) => {
      if (visitInfo) {
        // Added before the dashboard opens, so that the status it loads already carries this
        // visit.
        await backend.addFault({
          kind: 'status',
          status: 200,
          path: '/v1/mobile/check_lunchpunch_status',
          body: {
            visit_info: visitInfo,
            show_lunch_screen: false,
            within_lunch_break: true,
            screening_questions: false,
            manual_signout: false,
          },
        });
      }
      await openDashboard(page, RESIDENT_USERS.onLunchBreak, 'SIGN IN');
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      const screen = page.getByRole('main', { name: 'Lunch-break sign-in QR code' });
      await expect(screen.getByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeVisible();
      // The replaced reply allows one exact id; the backend's own id is not known here, so just
      // its form is checked.
      expect(await scannedQrCode(page)).toMatch(visitInfo ? /^US-QR-77$/ : /^US-QR-\d+$/);
      if (creation) {
        await expect(screen.getByText(creation)).toBeVisible();
        await expect(screen.getByText('This QR code is valid for 1 hour')).toBeVisible();
      } else {
        // One pattern covers both lines, so either one left behind would fail.
        await expect(screen.getByText(/Created at|valid for/)).toHaveCount(0);
      }
      await screen.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    });
  }
});
