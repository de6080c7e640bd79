// The visit roads across the merged flows against the fake back end: from SIGN IN through visit
// creation, the confirmation and its answer to the kiosk QR screens, the alert or the
// questionnaire, and back to the dashboard; with the faults a user can meet on the way.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { requestsTo } from './support/signinRoad';
import {
  goBack,
  NOT_AVAILABLE,
  overlay,
  PATHS,
  plannedVisits,
  scannedQr,
  SIGNIN_QR_TEXT,
  startSignIn,
  VISIT_USERS,
} from './support/visitRoads';

/** Waits for the create-visit answer and hands back its QR id. */
function createdQrId(page: Page): Promise<string | undefined> {
  return page
    .waitForResponse((r) => r.url().includes(PATHS.plannedVisit) && r.request().method() === 'POST')
    .then(async (r) => ((await r.json()) as { visit_info?: { qrcode_id?: string } }).visit_info?.qrcode_id);
}

test.describe('a guest plans a visit', () => {
  test('to a resident room, signs in by QR, and signs out', async ({ page, backend }) => {
    await startSignIn(page, VISIT_USERS.guest);
    await expect(page.getByText(/^Do you want to visit Resident .* again\?$/)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('- OR -')).toBeVisible();
    const card = page.getByRole('group', { name: 'What brings you in today?' });
    await expect(card.getByRole('button')).toHaveText(['MEET STAFF', 'VISIT RESIDENT']);
    await card.getByRole('button', { name: 'VISIT RESIDENT' }).click();

    await page.getByRole('textbox', { name: 'Room Number' }).fill('10');
    const rooms = page.getByRole('list', { name: 'Results' }).getByRole('button');
    await expect(rooms.first()).toBeVisible();
    const room = (await rooms.first().textContent()) ?? '';
    await rooms.first().click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    const confirmation = page.getByRole('main', { name: 'Visit confirmation' });
    await expect(confirmation).toBeVisible();
    const qrId = createdQrId(page);
    await confirmation.getByRole('button', { name: 'CONTINUE' }).click();

    await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
    const id = await qrId;
    expect(id).toMatch(/^US-QR-\d+$/);
    expect(await scannedQr(page)).toBe(id);
    const [created, ...more] = await plannedVisits(backend);
    expect(more).toHaveLength(0);
    expect(created?.headers['auth']).toMatch(/^us-at-/);
    expect(created?.body).toEqual({
      visit_entry: {
        event_time: expect.stringMatching(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:00 (AM|PM)(Z|[+-]\d{4})$/) as unknown,
        community: '1001',
        visited_entity_type: 'RESIDENT',
        visited_entity_custom: room.trim(),
      },
    });
    await expect(overlay(page)).toHaveCount(0);

    await goBack(page);
    await expect(page.getByRole('button', { name: 'SIGN OUT' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    // The community allows manual sign-out: the visit just planned is signed out by hand.
    const confirm = page.getByRole('dialog', { name: 'Confirm Signout' });
    await expect(confirm).toContainText('Are you sure want to Sign Out from Maple Grove Senior Living?');
    await confirm.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(
      page.getByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeVisible();
    expect((await requestsTo(backend, PATHS.manualSignout)).map((r) => r.query)).toEqual([{ break_type: '' }]);
  });
});
