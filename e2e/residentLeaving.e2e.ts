// A resident going out (with whom, where to, back when) and the staff lunch-break choice.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { EVENT_PATH, RESIDENT_USERS } from './support/resident';
import { openDashboard, requestsTo, ROAD_USERS, watchHandOvers } from './support/signinRoad';

test.use({ timezoneId: 'America/New_York' });

const PLANNED = '/v1/mobile/planned_visit';
const CAMPAIGN = '/mobile/checkCampaign';
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

async function startLeaving(page: Page): Promise<void> {
  await openDashboard(page, RESIDENT_USERS.withLeaves, 'I AM GOING OUT');
  // 17:32:41 in New York, frozen: the dialog's second is the clock's.
  await page.clock.setFixedTime(new Date('2024-05-03T21:32:41Z'));
  await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
  await expect(page.getByText('Are you leaving with someone?')).toBeVisible();
}

async function pickTodayAndTime(page: Page, minutes: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Select Date' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Select Date' })).toHaveValue('Today');
  await page.getByRole('button', { name: 'Select Time' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please select future time!')).toBeVisible();
  await dialog.getByRole('option', { name: `${minutes} minutes` }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('going out', () => {
  test('alone: the exact planned visit, then the sign-out event', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'NO' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    const [planned, ...more] = await requestsTo(backend, PLANNED);
    expect(more).toHaveLength(0);
    expect(JSON.stringify(planned?.body)).toBe(
      JSON.stringify({
        visit_entry: {
          event_time: '2024/05/03 05:32:00 PM-0400',
          community: '1001',
          guest_name: '',
          guest_contact: '',
          destination: '',
          return_date: '05/03/2024',
          return_time: '17:40:41',
        },
      }),
    );
    const [event] = await requestsTo(backend, EVENT_PATH);
    expect((event?.body as Record<string, string>)['event_entry_type']).toBe('SIGNOUT');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a typed companion, SKIP: the name trimmed in front and no destination', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByRole('textbox', { name: 'First Name' }).fill('  Ann');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Lee');
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await phone.fill('555010991');
    await expect(submit).toBeDisabled();
    await phone.fill('5550109911');
    await submit.click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    const [planned] = await requestsTo(backend, PLANNED);
    const entry = (planned?.body as { visit_entry: Record<string, string> }).visit_entry;
    expect(entry).toMatchObject({ guest_name: 'Ann Lee', guest_contact: '5550109911' });
    expect('destination' in entry).toBe(false);
  });

  test('past people and past destinations hand their values on', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'PAST PEOPLE' })).toBeVisible();
    await page.getByRole('button', { name: /Ann Lee/ }).click();
    await expect(page.getByRole('heading', { name: 'PAST DESTINATIONS' })).toBeVisible();
    await page.getByRole('button', { name: 'Riverside Park' }).click();
    await pickTodayAndTime(page, '50');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    const [planned] = await requestsTo(backend, PLANNED);
    expect((planned?.body as { visit_entry: Record<string, string> }).visit_entry).toMatchObject({
      guest_name: 'Ann Lee',
      guest_contact: '5550109911',
      destination: 'Riverside Park',
      return_time: '17:50:41',
    });
  });

  test('the time dialog: no date first, and CANCEL after an OK empties the time', async ({ page }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'NO' }).click();
    await page.getByRole('button', { name: 'Select Time' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Time' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Please select date!')).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await pickTodayAndTime(page, '40');
    await expect(page.getByRole('button', { name: '5:40 PM' })).toBeVisible();
    await page.getByRole('button', { name: '5:40 PM' }).click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('button', { name: 'Select Time' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });
});

test.describe('the leave chain', () => {
  const visitInfo = (extra: Record<string, unknown>) => ({
    message: 'Visit created',
    visit_info: { id: 9, qrcode_id: 'US-QR-9', community_id: '1001', ...extra },
  });
  for (const { name, faults, route } of [
    {
      name: 'a visit needing sign-out screening opens the questionnaire',
      faults: [{ path: PLANNED, body: visitInfo({ screening_status: true, qr_status: false }) }],
      route: '/signoutscreeningquestions',
    },
    {
      name: 'a campaign due opens the feedback',
      faults: [{ path: `/v1${CAMPAIGN}`, body: {} }],
      route: '/VisitorFeedbackScreen',
    },
    {
      name: '"Resident, Staff" at sign-out opens the resident QR',
      faults: [
        { path: '/v3/mobile/screening_settings', body: { temperature_settings: { signout_applicable_to: 'Resident, Staff' } } },
      ],
      route: '/residentqrscreen',
    },
  ]) {
    test(name, async ({ page, backend }) => {
      const handOvers = watchHandOvers(page);
      await startLeaving(page);
      for (const f of faults) await backend.addFault({ kind: 'status', status: 200, times: 1, ...f });
      await page.getByRole('button', { name: 'NO' }).click();
      await pickTodayAndTime(page, '40');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(handOvers).toContain(route);
      expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(0);
    });
  }

  test('a campaign failure keeps the leave: SUBMIT again records no second one', async ({ page, backend }) => {
    await startLeaving(page);
    await backend.addFault({ kind: 'status', status: 500, times: 1, pathRegex: 'checkCampaign' });
    await page.getByRole('button', { name: 'NO' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo(backend, PLANNED)).toHaveLength(1);
  });
});

void ROAD_USERS;
