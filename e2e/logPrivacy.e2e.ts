// The log of the default build, as a tester's phone prints it: a whole journey (sign-in, a visit,
// an account save) leaves the requests and answers readable, with none of the user's personal
// values in clear.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { accountHeading, field, profileSaves } from './support/account';
import { expect, test } from './support/fixtures';
import { chooseResidentRoom, confirmVisit, goBack, SIGNIN_QR_TEXT, startSignIn } from './support/visitRoads';

interface SeedUser {
  phone: string;
  record: { visitor: Record<string, unknown> };
}

// The demo user as the fake back end seeds it.
const [demo] = JSON.parse(readFileSync('fake-backend/fixtures/us/users.json', 'utf8')) as SeedUser[];
const visitor = demo!.record.visitor;
const PERSONAL_FIELDS = [
  'first_name',
  'last_name',
  'phone_mobile',
  'email',
  'address',
  'address1',
  'city',
  'zip_code_new',
  'date_birth',
  'dob',
];
const NEW_EMAIL = 'grace.new@example.com';

function personalValues(): string[] {
  const values = PERSONAL_FIELDS.map((key) => visitor[key]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  const digits = demo!.phone;
  // The phone as people write it, too.
  const formatted = [
    `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`,
    `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`,
  ];
  return [...new Set([digits, ...formatted, ...values, NEW_EMAIL])];
}

function captureConsole(page: Page): string[] {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  return printed;
}

test('the log of a sign-in, a visit and an account save holds no personal value of the user', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  const printed = captureConsole(page);

  await startSignIn(page, demo!.phone);
  await chooseResidentRoom(page);
  await confirmVisit(page);
  await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
  await goBack(page);

  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: 'My Account' }).click();
  await expect(accountHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'EDIT' }).click({ timeout: 15_000 });
  await field(page, 'Email Address').fill(NEW_EMAIL);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('dialog')).toContainText('Message');
  expect(await profileSaves(backend)).toHaveLength(1);
  await page.getByRole('button', { name: 'OK' }).click();

  const log = printed.join('\n');
  // The journey is in the log, its bodies with their keys.
  for (const path of ['/v1/mobile/signin', '/v1/mobile/planned_visit', '/v1/mobile/update_profile_details']) {
    expect(log).toContain(`--> POST ${backend.url}/fake/us/kiosk${path}`);
  }
  expect(log).toContain('"first_name":"***"');
  expect(log).toContain(`"phone_mobile":"***${demo!.phone.slice(-4)}"`);

  const values = personalValues();
  expect(values.length).toBeGreaterThanOrEqual(8);
  expect(values.filter((value) => log.includes(value))).toEqual([]);
});
