// The policies on the sign-in road: answering each, signing where asked, what is sent, and where
// the road goes after it (or home, when a required policy is denied).
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import type { BackendControl } from './support/fixtures';
import { RESIDENT_USERS } from './support/resident';
import { openDashboard, requestsTo } from './support/signinRoad';
import { overlay, PATHS, startSignIn, VISIT_USERS } from './support/visitRoads';

/**
 * One path serves both as the filter for recorded requests and as the target of faults and page
 * routes below, so the test that breaks a sending and the check that reads it speak of the same
 * call.
 */
const ACCEPT = '/v2/mobile/accept_agreements';
const DENIED = 'This policy must be accepted to enter this community.';
const heading = (page: Page) => page.getByRole('heading', { name: 'COMMUNITY POLICY' });

/** Two text policies, the first needing a signature (demo guest's community 1001). */
const TEXT_POLICIES = [
  {
    id: 7,
    title: 'House Rules',
    is_signature_required: true,
    is_required: true,
    policy_message: { en: 'Be kind to everyone.' },
    response_options: {
      deny_entry: { response1: { en: 'I decline' } },
      allow_entry: { response1: { en: 'I agree' } },
    },
  },
  {
    id: 9,
    title: 'Photo Consent',
    is_required: false,
    policy_message: { en: 'Photos may be taken.' },
    response_options: {
      deny_entry: { response1: { en: 'No' } },
      allow_entry: { response1: { en: 'Yes' } },
    },
  },
];

/**
 * Gives one phone in one community the two policies of TEXT_POLICIES, through the fake back end's
 * control route. It has to run before the road asks for the policies, so the tests call it ahead
 * of startSignIn or openDashboard. answerAll depends on these exact texts.
 */
async function setPolicies(
  backend: BackendControl,
  page: Page,
  phone: string = VISIT_USERS.policiesDue,
  community = '1001',
): Promise<void> {
  const res = await page.request.post(`${backend.url}/__fake/agreements`, {
    data: { phone, community, agreements: TEXT_POLICIES },
  });
  // A refused setup stops the test here, instead of showing up later as a policy heading that
  // never comes.
  expect(res.ok()).toBe(true);
}

/**
 * Draws one stroke with real mouse events. It waits for the pad to be visible first, because the
 * box is measured once and the mouse calls do no waiting of their own.
 */
async function drawStroke(page: Page): Promise<void> {
  const pad = page.getByLabel('Signature pad');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the sums below.
  if (!box) throw new Error('no pad');
  // Mouse positions count from the viewport, so the pad's own corner is added. With the pad at
  // (20, 300) the stroke starts at (50, 350), goes down to (140, 420) and up again to (220, 360).
  await page.mouse.move(box.x + 30, box.y + 50);
  await page.mouse.down();
  // With steps the move is sent as eight mouse moves along the way, as a finger would make them,
  // rather than one jump to the end.
  await page.mouse.move(box.x + 120, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 60, { steps: 8 });
  await page.mouse.up();
}

/**
 * Accepts both policies of setPolicies, signing the first. It starts by waiting for the policy
 * heading and ends on the press of the last answer without waiting for the sending, so the caller
 * has to wait for whatever comes next.
 */
async function answerAll(page: Page): Promise<void> {
  await expect(heading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Be kind to everyone.')).toBeVisible();
  // A name given as a string matches in any letter case, so 'I AGREE' finds the button whose text
  // came as 'I agree'; the same goes for 'YES' below.
  await page.getByRole('button', { name: 'I AGREE' }).click();
  await expect(page.getByText('Signature of Required')).toBeVisible();
  const next = page.getByRole('button', { name: 'NEXT' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // The force option skips Playwright's wait for an enabled button. Without it the click would
  // hang on the disabled NEXT, and the check that an early press does nothing could not be made.
  await next.click({ force: true });
  // Nothing drawn yet: still on the pad.
  await expect(page.getByText('Signature of Required')).toBeVisible();
  await drawStroke(page);
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await next.click();
  await expect(page.getByText('Photos may be taken.')).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
}

test.describe('a guest answers the policies of the community', () => {
  test('text policies with a signature are sent together and the road goes on to visit creation', async ({
    page,
    backend,
  }) => {
    // The policies go in before the sign-in starts, so the road's first question to the back end
    // already finds them.
    await setPolicies(backend, page);
    await startSignIn(page, VISIT_USERS.policiesDue);
    await answerAll(page);
    await expect(page.getByRole('group', { name: 'What brings you in today?' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(overlay(page)).toHaveCount(0);

    const [check] = await requestsTo(backend, PATHS.agreements);
    expect(check?.query).toEqual({ community: '1001', serviceTypeId: '0', primaryServiceTypeId: '0' });
    expect(check?.headers['auth']).toBeTruthy();

    // Taking the rest of the list apart shows that both answers travelled in a single request, not
    // one request per policy.
    const [sent, ...more] = await requestsTo(backend, ACCEPT);
    expect(more).toHaveLength(0);
    expect(sent?.status).toBe(200);
    expect(sent?.query).toEqual({ community: '1001' });
    // The boundary differs from request to request, so the pattern stops right after its name.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = (sent?.body as { multipart: Record<string, unknown>[] }).multipart;
    // The value is compared as text, so the order of the keys counts here: response,
    // response_type, id. The retry test below parses the JSON first and does not depend on that
    // order.
    expect(parts[0]).toEqual({
      kind: 'field',
      name: 'agreementData',
      value: JSON.stringify({
        agreement_ids: [
          { response: 'I agree', response_type: 'allow_entry', id: 7 },
          { response: 'Yes', response_type: 'allow_entry', id: 9 },
        ],
      }),
    });
    // The part's name carries the id of the policy it signs, 7. The filename varies, so
    // toMatchObject leaves it out and the next check tests its shape.
    expect(parts[1]).toMatchObject({ kind: 'file', name: 'signature-7', head: '89504e470d0a1a0a' });
    expect(parts[1]?.['filename']).toMatch(/^\d{16}signature\.png$/);
    // One field with the answers plus one signature makes two parts; policy 9 asks for no
    // signature and adds none.
    expect(parts).toHaveLength(2);
    // Visit creation does not ask again.
    await page.waitForTimeout(1500);
    // A count of zero passes at the first look, so the pause before it gives a second policy
    // screen the time to appear.
    await expect(heading(page)).toHaveCount(0);
  });

  test('the pad shows only once it can draw: a stroke made at once counts', async ({ page, backend }) => {
    // The pad's library (whichever chunk holds it: one of its own event names) arrives late, as
    // on a slow network.
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver before any
    // script can be held back.
    const released = new Promise<void>((resolve) => (release = resolve));
    let isAsked = false;
    // Set up before the sign-in starts, so that the chunk cannot load ahead of it. Scripts are
    // fetched as usual and passed on, and the one that contains the event name waits for
    // release().
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const code = await response.text();
      if (code.includes('afterUpdateStroke')) {
        isAsked = true;
        await released;
      }
      await route.fulfill({ response, body: code });
    });
    await setPolicies(backend, page);
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(heading(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'I AGREE' }).click();
    // Proves that the chunk has been asked for and is being held. Without this the missing pad
    // below could just mean that the screen had not got that far.
    await expect.poll(() => isAsked).toBe(true);
    // No pad that would drop the strokes while its library is out.
    await expect(page.getByLabel('Signature pad')).toHaveCount(0);
    release();
    // drawStroke waits for nothing but a visible pad, so the stroke lands as soon as it shows; an
    // enabled NEXT then proves that it was kept.
    await drawStroke(page);
    await expect(page.getByRole('button', { name: 'NEXT' })).toHaveAttribute('aria-disabled', 'false');
  });

  test('denying a required policy sends that answer, goes home, and the next SIGN IN asks again', async ({
    page,
    backend,
  }) => {
    await setPolicies(backend, page);
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(heading(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'I DECLINE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(DENIED)).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    const [sent] = await requestsTo(backend, ACCEPT);
    const parts = (sent?.body as { multipart: { value?: string }[] }).multipart;
    // A denial carries no signature, though accepting policy 7 needs one, so the answers field is
    // the sole part.
    expect(parts).toHaveLength(1);
    // Policy 9 is absent: the denial of the required first policy ends the questions before it is
    // reached.
    expect(JSON.parse(parts[0]?.value ?? '')).toEqual({
      agreement_ids: [{ response: 'I decline', response_type: 'deny_entry', id: 7 }],
    });
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect(heading(page)).toBeVisible({ timeout: 15_000 });
  });

  // The browser sends a POST again by itself when a kept-alive socket drops, so the dropped
  // and missing connections are made here, on the page.
  for (const [name, fault, message] of [
    ['a 500', { kind: 'status', status: 500 }, /Error/],
    ['a 503', { kind: 'status', status: 503 }, /Something went wrong/],
    ['a dropped connection', 'connectionreset', /Internet|Something went wrong/],
    ['no connection', 'internetdisconnected', /Internet/],
  ] as const) {
    test(`${name} when sending keeps the answers and the signature, and TRY AGAIN sends them`, async ({
      page,
      backend,
    }) => {
      await setPolicies(backend, page);
      // An object is a fault the fake back end answers with; a string is a Playwright abort code,
      // and the request then never leaves the page. Both are limited to one time, so TRY AGAIN
      // gets through.
      if (typeof fault === 'object') await backend.addFault({ ...fault, path: ACCEPT, times: 1 });
      else await page.route(`**${ACCEPT}?*`, (route) => route.abort(fault), { times: 1 });
      await startSignIn(page, VISIT_USERS.policiesDue);
      await answerAll(page);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(message, { timeout: 15_000 });
      await expect(overlay(page)).toHaveCount(0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Still on the last policy, nothing to answer again.
      await expect(page.getByText('Photos may be taken.')).toBeVisible();
      const failure = page.getByRole('alert').filter({ hasText: 'Your answers could not be sent.' });
      await expect(failure).toBeVisible();
      // With neither policy's button left, TRY AGAIN has to work from the answers already given.
      await expect(page.getByRole('button', { name: 'I AGREE' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'YES' })).toHaveCount(0);

      await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(page.getByRole('group', { name: 'What brings you in today?' })).toBeVisible({
        timeout: 15_000,
      });
      // An aborted sending never reaches the back end, while a 500 or 503 is answered by it, so
      // the number of recorded requests can differ between the cases. The last one is the retry in
      // all four.
      const sent = (await requestsTo(backend, ACCEPT)).at(-1);
      expect(sent?.status).toBe(200);
      const parts = (sent?.body as { multipart: Record<string, unknown>[] }).multipart;
      expect(JSON.parse(String(parts[0]?.['value']))).toEqual({
        agreement_ids: [
          { response: 'I agree', response_type: 'allow_entry', id: 7 },
          { response: 'Yes', response_type: 'allow_entry', id: 9 },
        ],
      });
      // The signature was drawn once, before the failure, so finding it here shows that the
      // drawing outlived the failed sending.
      expect(parts[1]).toMatchObject({ kind: 'file', name: 'signature-7', head: '89504e470d0a1a0a' });
      expect(parts).toHaveLength(2);
    });
  }

  test('the denial dialog ignores the system back; only its OK leaves, for home', async ({
    page,
    backend,
  }) => {
    await setPolicies(backend, page);
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(heading(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'I DECLINE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(DENIED)).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    // The dialog is visible before the key press too, so without the pause the next check could
    // pass before a closing dialog had gone.
    await page.waitForTimeout(500);
    await expect(dialog.getByText(DENIED)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    // Neither Escape nor OK sends the denial a second time.
    expect(await requestsTo(backend, ACCEPT)).toHaveLength(1);
  });

  test('a document policy shows its title once and is downloaded once, signing included', async ({
    page,
    backend,
  }) => {
    // setPolicies is left out on purpose of this road: the user gets the policies the fake back
    // end holds by itself, the first of them a two-page document.
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(heading(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible({ timeout: 15_000 });
    // An exact match keeps longer texts that merely contain the title out of the count.
    await expect(page.getByText('Visitor Code of Conduct', { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'I AGREE' }).click();
    await drawStroke(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('button', { name: 'YES, WITHOUT MY NAME' })).toBeVisible({ timeout: 15_000 });
    // The pager moved on; the document it already holds was not asked for again.
    await waitForQuietNetwork(page);
    expect(await requestsTo(backend, '/files/sample-policy.pdf')).toHaveLength(1);
  });

  test('an invalid token when sending renews and sends once more', async ({ page, backend }) => {
    await setPolicies(backend, page);
    await backend.addFault({ kind: 'invalid-token', path: ACCEPT, times: 1 });
    await startSignIn(page, VISIT_USERS.policiesDue);
    await answerAll(page);
    // Polled, since the second sending follows the renewal some time after the press. The order
    // matters: first the refused request, then the accepted one.
    await expect
      .poll(async () => (await requestsTo(backend, ACCEPT)).map((r) => r.status), { timeout: 15_000 })
      .toEqual([401, 200]);
    await expect(page.getByRole('group', { name: 'What brings you in today?' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await requestsTo(backend, PATHS.renewal)).toHaveLength(1);
  });
});

test('staff answer the policies and are signed in with their new visit', async ({ page, backend }) => {
  // Staff sign in at community 1002, so the policies are set for that one instead of the default
  // 1001.
  await setPolicies(backend, page, VISIT_USERS.staff, '1002');
  await startSignIn(page, VISIT_USERS.staff);
  await answerAll(page);
  await expect(page.getByText('This QR code is valid for 24 hours')).toBeVisible({ timeout: 15_000 });
  const [check] = await requestsTo(backend, PATHS.agreements);
  expect(check?.query).toEqual({ community: '1002', serviceTypeId: '0', primaryServiceTypeId: '0' });
  expect(await requestsTo(backend, ACCEPT)).toHaveLength(1);
  // Right after the answers the staff visit is made without asking again.
  expect(await requestsTo(backend, PATHS.agreements)).toHaveLength(1);
});

test('a resident coming home answers the policies and the return is recorded', async ({ page, backend }) => {
  await setPolicies(backend, page, RESIDENT_USERS.outAt1001, '1001');
  await openDashboard(page, RESIDENT_USERS.outAt1001, 'I AM HOME');
  await page.getByRole('button', { name: 'I AM HOME' }).click();
  await answerAll(page);
  await expect(
    page.getByText('You have successfully signed in. Thank you and have a great day!'),
  ).toBeVisible({
    timeout: 15_000,
  });
  expect(await requestsTo(backend, ACCEPT)).toHaveLength(1);
  // The button now offers going out, which shows that the dashboard took the return in.
  await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible({ timeout: 15_000 });
  await expect(overlay(page)).toHaveCount(0);
});

test('a resident whose return fails after the answers were taken is left on the dashboard', async ({
  page,
  backend,
}) => {
  await setPolicies(backend, page, RESIDENT_USERS.outAt1001, '1001');
  await openDashboard(page, RESIDENT_USERS.outAt1001, 'I AM HOME');
  await page.getByRole('button', { name: 'I AM HOME' }).click();
  await expect(heading(page)).toBeVisible({ timeout: 15_000 });
  // Added while the policies are on screen and before any answer, so the sending of the answers
  // still succeeds and the step after it fails.
  await backend.addFault({ kind: 'status', status: 500, path: '/mobile/signout_qr' });
  await answerAll(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Internal Server Error', { timeout: 15_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'I AM HOME' })).toBeVisible({ timeout: 15_000 });
  // The answers were taken once; the failed return does not send them again.
  expect(await requestsTo(backend, ACCEPT)).toHaveLength(1);
  await expect(overlay(page)).toHaveCount(0);
});
