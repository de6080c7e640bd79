/*
 * Follows users from the welcome screen through phone number and code to wherever their account
 * leads: the dashboard, a choice of visitor type or community, an e-mail request or a licence
 * step. The seeded phone number decides the route, so most tests only sign in and check where they
 * arrive. Others read the backend's log for what the page cannot show, such as request bodies,
 * tokens, timing and which country's server answered. The last two cover a reload with a stored
 * session and a change of country.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import {
  CANADA,
  enterCode,
  enterPhone,
  expectCommunityChoice,
  expectDashboard,
  expectVisitorTypeChoice,
  openWelcome,
  signIn,
  skipSplash,
  US,
} from './support/wayIn';

test.describe('a new user', () => {
  test('with one community and one visitor type reaches the dashboard', async ({ page, backend }) => {
    // About the device-token wait: it is measured, not skipped.
    await signIn(page, US.oneType, US.code, { waitAsTheAppDoes: true });
    await expectDashboard(page, 'Grace Guest');

    const log = await backend.requests();
    const otp = log.find((r) => r.path.endsWith('/v2/mobile/get_otp'));
    const signin = log.find((r) => r.path.endsWith('/v1/mobile/signin'));
    const device = log.find((r) => r.path.endsWith('/v1/mobile/set_device_token'));
    expect(otp?.body).toEqual({ phone_mobile: US.oneType });
    // No session exists before the code is accepted, so neither of the first two calls may carry a
    // token; the device-token call further down must.
    expect(otp?.headers).not.toHaveProperty('auth');
    expect(signin?.body).toEqual({ phone_mobile: US.oneType, pin_c: US.code });
    expect(signin?.headers).not.toHaveProperty('auth');
    // The browser's push service gives no token.
    expect(device?.body).toEqual({ device_token: '', device_type: 'android' });
    expect(device?.headers['auth']).toMatch(/^us-at-/);
    // The gap in milliseconds between the logged times of sign-in and device token. If either
    // request is missing, Date.parse('') gives NaN and the comparison below fails, so a lost
    // request cannot pass as a long wait.
    const wait =
      Date.parse((device as { time: string } | undefined)?.time ?? '') -
      Date.parse((signin as { time: string } | undefined)?.time ?? '');
    // A gap of 3000 passes and one of 2800 fails.
    expect(wait).toBeGreaterThanOrEqual(2900);
  });

  test('finds the phone and code screens loaded once the welcome screen has shown', async ({ page }) => {
    await openWelcome(page);
    // Their code is fetched after the welcome's first paint; from here no script arrives.
    await waitForQuietNetwork(page);
    // From here each asset request is aborted, so a screen whose code had not been loaded could
    // not appear. Blocking before the network is quiet would cut off the very loading under test.
    await page.route('**/assets/**', (route) => route.abort());
    await enterPhone(page, US.oneType);
    await expect(page.getByLabel('Verification Code')).toBeVisible();
  });

  test('with several visitor types reaches the visitor-type choice', async ({ page }) => {
    await signIn(page, US.severalTypes);
    await expectVisitorTypeChoice(page, ['Family & Friends', 'Vendor', 'Staff']);
  });

  test('with several communities reaches the community choice', async ({ page }) => {
    await signIn(page, US.severalCommunities);
    await expectCommunityChoice(page, [
      'Maple Grove Senior Living',
      'Cedar Ridge Retirement Community',
      'Willow Bend Memory Care',
    ]);
  });

  test('without any community reaches the community choice', async ({ page }) => {
    await signIn(page, US.noCommunity);
    await expectCommunityChoice(page);
  });

  test('asked for an e-mail address gives one, then reaches the dashboard', async ({ page, backend }) => {
    await signIn(page, US.emailAsked);
    await expect(
      page.getByText('Add your e-mail address to receive visit updates from the community.'),
    ).toBeVisible({ timeout: 15_000 });
    // This step offers no way back: the address has to be given before the dashboard.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const submit = page.getByRole('button', { name: 'Submit' });
    // The text starts like an address but goes on after a space, so a check that looked only at
    // its beginning would let it through.
    await page.getByRole('textbox', { name: 'Email Address' }).fill('a@b.c junk');
    await expect(submit).toBeDisabled();
    await page.getByRole('textbox', { name: 'Email Address' }).fill('emma.email@example.com');
    await submit.click();
    await expectDashboard(page, 'Emma Email');
    const update = (await backend.requests()).find((r) =>
      r.path.endsWith('/v1/mobile/update_profile_details'),
    );
    // Only the address was typed. The names come from the user's profile and are sent along with
    // it.
    expect(update?.body).toEqual({
      do_not_have_email: false,
      email: 'emma.email@example.com',
      first_name: 'Emma',
      last_name: 'Email',
      is_email_change: true,
    });
  });

  test('owing a licence scan meets the licence step, and Skip goes on to the dashboard', async ({ page }) => {
    await signIn(page, US.licenceOwed);
    await expect(page.getByText('Please have your Driver License ready.')).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('You will need to scan your Drivers License during the registration process.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please Scan your Driving License')).toBeVisible();
    // Next has moved to the second page, which is where Skip is offered.
    await expect(page.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectDashboard(page, 'Dylan License');
  });

  test('with a wrong code is told so and stays', async ({ page }) => {
    // Any code other than the user's own brings the refusal; the default code would sign in.
    await signIn(page, US.oneType, '000000');
    await expect(page.getByRole('dialog')).toContainText('Invalid OTP. Please enter valid OTP');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Enter your verification code' })).toBeVisible();
  });
});

test('a returning user goes straight on after the splash', async ({ page, backend }) => {
  await signIn(page, US.oneType);
  await expectDashboard(page, 'Grace Guest');
  // The log already holds the sign-in made above, so its count is remembered and compared after
  // the reload. An equal count means that the stored session was used.
  const signInsBefore = (await backend.requests()).filter((r) => r.path.endsWith('/mobile/signin')).length;

  await page.reload();
  await expect(page.getByRole('img', { name: 'Orvanta Mobile' }).first()).toBeVisible();
  await skipSplash(page);
  await expectDashboard(page, 'Grace Guest');
  // Checked after the dashboard is up, so the welcome screen is known to have been passed over and
  // not merely to be late.
  await expect(page.getByRole('heading', { name: 'Welcome to Orvanta Mobile' })).toHaveCount(0);
  const log = await backend.requests();
  expect(log.filter((r) => r.path.endsWith('/mobile/signin'))).toHaveLength(signInsBefore);
  expect(log.some((r) => r.path.endsWith('/v3/mobile/communities'))).toBe(true);
});

test('switching the country stores it and restarts on the Canadian servers', async ({ page, backend }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
  await page.getByRole('button', { name: /Change country/ }).click();
  await page.getByRole('menuitem', { name: 'CA' }).click();

  // The restart opens the app afresh: the splash, then the welcome screen again.
  await skipSplash(page);
  await expect(page.getByRole('heading', { name: 'Welcome to Orvanta Mobile' })).toBeVisible({
    timeout: 15_000,
  });
  // The country is spelled differently in each place: CA in the menu, Canada in storage and ca for
  // the backend's set.
  expect(await page.evaluate(() => localStorage.getItem('orvanta.SwitchedCountry'))).toBe('Canada');
  await enterPhone(page, CANADA.oneType);
  await enterCode(page, CANADA.code);
  await expectDashboard(page);

  // Taking the first sign-in is enough, since this test does not sign in before the switch.
  const signin = (await backend.requests()).find((r) => r.path.endsWith('/v1/mobile/signin'));
  expect(signin?.set).toBe('ca');
  expect(signin?.body).toEqual({ phone_mobile: CANADA.oneType, pin_c: CANADA.code });
});
