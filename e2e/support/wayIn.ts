// Steps of the way in, as a user takes them: the welcome screen, the phone number, the code,
// and where the road ends.
import type { Page, Request } from '@playwright/test';

import { isDialogOpen, skipWaitsUntil } from './clock';
import { expect } from './fixtures';

export const WELCOME_TITLE = 'Welcome to Orvanta Mobile';
export const WELCOME_TEXT =
  'Orvanta Mobile provides a touchless sign-in, health screening, and sign-out experience at Orvanta kiosks. Answer screening questions before you arrive, sign in faster than ever, and help keep your work environment healthy and safe.';

/** The demo users of fake-backend/README.md, one per road. */
export const US = {
  oneType: '5550100001',
  severalTypes: '5550100002',
  severalCommunities: '5550100003',
  emailAsked: '5550100004',
  licenceOwed: '5550100005',
  noCommunity: '5550100012',
  code: '123456',
} as const;

export const CANADA = { oneType: '5550200001', code: '654321' } as const;

/**
 * Jumps over the splash second until the app's icon has gone. The boot icon shows first and the
 * splash's second counts from it, so a slow start-up can leave the splash no time of its own.
 */
export async function skipSplash(page: Page): Promise<void> {
  const icon = page.getByRole('img', { name: 'Orvanta Mobile', exact: true });
  await expect(icon.or(page.getByRole('main')).first()).toBeVisible({ timeout: 15_000 });
  await skipWaitsUntil(page, async () => (await icon.count()) === 0);
}

/** A first start: the splash, then the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await skipSplash(page);
  await expect(page.getByRole('heading', { name: WELCOME_TITLE })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
}

/** "LET'S GET STARTED", then the phone number and "CONTINUE". */
export async function enterPhone(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
  await expect(page.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
  await expect(page.getByText('You will receive a verification code via text message')).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your verification code' })).toBeVisible();
}

export interface EnterCodeOptions {
  /** Wait the three seconds up to the device token as the app does, instead of skipping them. */
  readonly waitAsTheAppDoes?: boolean;
}

/** The code and "CONTINUE": the sign-in road starts, past the device-token wait to the next screen. */
export async function enterCode(page: Page, code: string, options: EnterCodeOptions = {}): Promise<void> {
  await page.getByLabel('Verification Code').fill(code);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  if (options.waitAsTheAppDoes) return;
  // Until the device token has gone out (the wait is over) or a dialog tells why it never will.
  let isDeviceTokenSent = false;
  const onRequest = (request: Request) => {
    if (request.url().includes('/mobile/set_device_token')) isDeviceTokenSent = true;
  };
  page.on('request', onRequest);
  try {
    await skipWaitsUntil(page, async () => isDeviceTokenSent || (await isDialogOpen(page)));
  } finally {
    page.off('request', onRequest);
  }
}

/** A new user from the first start to the end of the sign-in. */
export async function signIn(
  page: Page,
  phone: string,
  code: string = US.code,
  options: EnterCodeOptions = {},
): Promise<void> {
  await openWelcome(page);
  await enterPhone(page, phone);
  await enterCode(page, code, options);
}

/**
 * The dashboard, greeting the signed-in user by name. Its own loads may put a dialog over it
 * (which hides it from the accessibility tree): the way in ends here either way.
 */
export async function expectDashboard(page: Page, userName?: string): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Dashboard tabs', includeHidden: true })).toBeVisible({
    timeout: 15_000,
  });
  if (userName === undefined) return;
  await expect(page.getByText(userName, { exact: false })).toBeVisible();
}

/** The community choice (the home shell before a community is chosen). */
export async function expectCommunityChoice(page: Page, communities: readonly string[] = []): Promise<void> {
  await expect(
    page.getByRole('heading', { name: 'Select the location you\u2019re visiting', includeHidden: true }),
  ).toBeVisible({ timeout: 15_000 });
  for (const name of communities) await expect(page.getByText(name)).toBeVisible();
}

/** The visitor-type choice, offering the community's types. */
export async function expectVisitorTypeChoice(page: Page, types: readonly string[]): Promise<void> {
  const offered = page.getByRole('group', { name: 'Visitor types', includeHidden: true });
  await expect(offered).toBeVisible({ timeout: 15_000 });
  for (const name of types) {
    await expect(offered.getByRole('button', { name, includeHidden: true })).toBeVisible();
  }
}
