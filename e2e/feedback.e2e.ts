// The feedback screens: rating, contact choice and contact entry, one submission each time,
// then the interrupted sign-in goes on.
import type { Page } from '@playwright/test';

import type { BackendControl } from './support/fixtures';
import { expect, test } from './support/fixtures';
import {
  CAMPAIGN_CATEGORIES,
  dueCampaignReply,
  openDashboard,
  requestsTo,
  ROAD_USERS,
  watchHandOvers,
} from './support/signinRoad';

const CHECK = '/campaignCategoryResults/mobile/checkCampaign';
const SUBMIT = '/campaignCategoryResults/mobile/submit';
/**
 * The phone this user signs in with differs from the one in the profile: the contact entry is
 * expected to offer 5551234567.
 */
const CONTACT_USER = '5550100070';

/** A campaign reply of the test's own, through a status-200 fault on the check. */
async function campaignDue(backend: BackendControl, data: Record<string, unknown>): Promise<void> {
  // Only the check is answered by hand; submissions still go to the fake back end's own handling,
  // unless a test adds a fault for them.
  await backend.addFault({
    kind: 'status',
    path: CHECK,
    status: 200,
    body: dueCampaignReply(data),
  });
}

/**
 * Needs a campaign with something to rate, because it waits for the feedback screen to stay up.
 * The test of an empty campaign therefore takes these steps by itself.
 */
async function startSignIn(page: Page, phone: string): Promise<void> {
  await openDashboard(page, phone, 'SIGN IN');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByRole('main', { name: 'Feedback' })).toBeVisible();
}

async function rate(page: Page, category: string, stars: number): Promise<void> {
  const group = page.getByRole('group', { name: category });
  // The accessible name is singular for one star: 1 gives "1 Star", 5 gives "5 Stars". The click
  // event is dispatched straight to the radio, without Playwright's checks that it is visible and
  // uncovered.
  await group
    .getByRole('radio', { name: `${stars} Star${stars === 1 ? '' : 's'}`, exact: true })
    .dispatchEvent('click');
}

/**
 * Counts accepted submissions only, so one answered with a 500 is left out. It reads the log once
 * without waiting; callers first wait for a screen or hand-over that follows the sending, or poll
 * it.
 */
async function submissions(backend: BackendControl) {
  return (await requestsTo(backend, SUBMIT)).filter((r) => r.status === 200);
}

test.describe('the rating screen', () => {
  test('SKIP until the first star, SUBMIT once all are rated, a category re-rated in place', async ({
    page,
    backend,
  }) => {
    // Starts watching before the sign-in so that no hand-over is missed; the returned function is
    // polled later for the list so far.
    const handOvers = watchHandOvers(page);
    await startSignIn(page, ROAD_USERS.campaignDue);
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expect(submit).toBeDisabled();

    await rate(page, 'Staff Friendliness', 2);
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    // Rates the same category again: 5 must replace the 2, and the submission below must hold one
    // entry for it, not two.
    await rate(page, 'Staff Friendliness', 5);
    await expect(page.getByRole('group', { name: 'Staff Friendliness' }).getByText('5/5')).toBeVisible();
    await rate(page, 'Cleanliness', 3);
    // Two of the three categories are rated, which is not enough for SUBMIT.
    await expect(submit).toBeDisabled();
    await rate(page, 'Overall Satisfaction', 4);
    await page.getByRole('textbox', { name: 'Comments' }).fill('Lovely');
    await submit.click();

    // Contact offered: nothing sent yet; overall 4 declines with "participate".
    await expect(page.getByText('Thanks for your feedback.')).toBeVisible();
    await expect(page.getByText('We are glad you enjoyed your visit!')).toBeVisible();
    // Looks at the raw requests, not at submissions(), so that even a refused attempt would fail
    // the test.
    expect(await requestsTo(backend, SUBMIT)).toHaveLength(0);
    await page.getByRole('button', { name: 'NO, I PREFER NOT TO PARTICIPATE' }).click();

    await expect.poll(handOvers).toContain('/visitcreate');
    // Taking the rest into its own array catches a second submission, which reading the first one
    // alone would miss.
    const [sent, ...more] = await submissions(backend);
    expect(more).toHaveLength(0);
    expect(sent?.query).toEqual({ flow: 'sign_in' });
    // Extra keys of the body are tolerated here, but arrays must match in length, so exactly these
    // three results may be sent.
    expect(sent?.body).toMatchObject({
      category_results: [
        { campaign_category_id: 1, rating: 5 },
        { campaign_category_id: 2, rating: 3 },
        { campaign_category_id: 3, rating: 4 },
      ],
      receive_channel: 'no',
      rating_status: 'submitted',
      remarks: 'Lovely',
      overall_rating: 4,
      id: 10016,
      campaign_id: 1002,
    });
  });

  test('LATER for staff sends the put-off submission, then the staff sign-in', async ({ page, backend }) => {
    const handOvers = watchHandOvers(page);
    await campaignDue(backend, { frequency: 'once' });
    await startSignIn(page, ROAD_USERS.staff);
    // Typed so that the empty remarks in the body below prove that LATER drops the comment.
    await page.getByRole('textbox', { name: 'Comments' }).fill('not sent');
    await page.getByRole('button', { name: 'LATER' }).click();
    await expect.poll(handOvers).toContain('/visitsignin');
    const [sent] = await submissions(backend);
    expect(sent?.headers['mobile_auth']).toMatch(/^us-at-/);
    expect(sent?.query).toEqual({ flow: 'sign_in' });
    // Comparing the serialized strings pins the order of the keys, the absence of further ones and
    // the value types, such as the community as a string beside a numeric campaign id. An object
    // comparison would not notice a changed order.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        category_results: [],
        community: '1002',
        campaign_id: 77,
        receive_channel: '',
        rating: '',
        receive_url: false,
        receiver_email: '',
        receiver_phone: '',
        id: 501,
        rating_status: 'later',
        remarks: '',
        overall_rating: 0,
      }),
    );
  });

  test('without an offer SUBMIT sends first; the choice shows only Done; overall 3 is negative', async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    await campaignDue(backend, { review_type: 'none' });
    await startSignIn(page, ROAD_USERS.campaignDue);
    for (const { categories } of CAMPAIGN_CATEGORIES) await rate(page, categories, 3);
    await page.getByRole('textbox', { name: 'Comments' }).fill('fine');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Thanks for your feedback.')).toBeVisible();
    await expect(page.getByText('Sorry about that.')).toBeVisible();
    // Can be read as soon as the thanks appear, because without an offer the submission goes out
    // before this screen. With an offer, nothing has been sent at the same point.
    const [sent] = await submissions(backend);
    expect(sent?.body).toMatchObject({ rating_status: 'submitted', overall_rating: 3, remarks: 'fine' });
    // One pattern covers the acceptances and both wordings of the refusal.
    await expect(page.getByRole('button', { name: /YES!|NO, I PREFER/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(handOvers).toContain('/visitcreate');
    // Done only moves on: the count is still the one submission made by SUBMIT.
    expect(await submissions(backend)).toHaveLength(1);
  });

  test('a refused submission shows the server message and keeps the ratings', async ({ page, backend }) => {
    await campaignDue(backend, { review_type: 'none' });
    // Fails a single submission, so the second SUBMIT below is answered normally.
    await backend.addFault({
      kind: 'status',
      path: SUBMIT,
      status: 500,
      body: { message: 'Try later' },
      times: 1,
    });
    await startSignIn(page, ROAD_USERS.campaignDue);
    for (const { categories } of CAMPAIGN_CATEGORIES) await rate(page, categories, 2);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog.getByText('Try later')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The rating must outlive the dialog, since the second SUBMIT is pressed without rating
    // anything again.
    await expect(page.getByRole('group', { name: 'Cleanliness' }).getByText('2/5')).toBeVisible();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Thanks for your feedback.')).toBeVisible();
  });
});

test('a campaign with nothing to rate goes straight on and sends nothing', async ({ page, backend }) => {
  const handOvers = watchHandOvers(page);
  // An empty reply with status 200 is a successful check that brings no categories.
  await backend.addFault({ kind: 'status', path: CHECK, status: 200, body: {} });
  await openDashboard(page, ROAD_USERS.guest, 'SIGN IN');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // The whole list is compared, not just its last entry: the feedback screen is entered once and
  // left for the visit without a tap.
  await expect.poll(handOvers).toEqual(['/VisitorFeedbackScreen', '/visitcreate']);
  expect(await requestsTo(backend, SUBMIT)).toHaveLength(0);
});

test.describe('the contact entry', () => {
  test('the text channel takes the profile phone as ten digits and sends it', async ({ page, backend }) => {
    const handOvers = watchHandOvers(page);
    await startSignIn(page, CONTACT_USER);
    // The first two categories get 4 and the overall one 2, so the refusal worded "contacted"
    // shows that the overall rating picks the wording, not the other two. In the first test an
    // overall 4 gave "participate".
    for (const { categories } of CAMPAIGN_CATEGORIES.slice(0, 2)) await rate(page, categories, 4);
    await rate(page, 'Overall Satisfaction', 2);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('button', { name: 'NO, I PREFER NOT TO BE CONTACTED' })).toBeVisible();
    await page.getByRole('button', { name: 'YES! SEND ME A TEXT MESSAGE' }).click();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('5551234567');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(handOvers).toContain('/visitcreate');
    const [sent] = await submissions(backend);
    expect(sent?.body).toMatchObject({
      receive_channel: 'text',
      receiver_phone: '5551234567',
      receive_url: true,
    });
    // The object match above ignores extra keys, so the missing rating needs its own check; the
    // put-off submission does carry an empty one.
    expect(sent?.body).not.toHaveProperty('rating');
  });

  test('the e-mail channel checks the address whole and sends it trimmed', async ({ page, backend }) => {
    await startSignIn(page, ROAD_USERS.campaignDue);
    for (const { categories } of CAMPAIGN_CATEGORIES) await rate(page, categories, 5);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'YES! SEND ME AN EMAIL' }).click();
    const field = page.getByRole('textbox', { name: 'Email Address' });
    await expect(field).toHaveValue('fiona.feedback@example.com');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // Begins with a valid address, so a check satisfied by an address somewhere in the text would
    // wrongly enable SUBMIT.
    await field.fill('fiona@example.com and more');
    await expect(submit).toBeDisabled();
    // Spaces on both ends must neither block SUBMIT nor reach the body, where the bare address is
    // expected.
    await field.fill('  fiona@example.org ');
    await submit.click();
    // No hand-over is watched in this test, so it polls until the submission has been logged
    // before reading it.
    await expect.poll(async () => (await submissions(backend)).length).toBe(1);
    const [sent] = await submissions(backend);
    expect(sent?.body).toMatchObject({
      receive_channel: 'email',
      receiver_email: 'fiona@example.org',
      overall_rating: 5,
    });
  });
});

test('SIGN OUT with a campaign due: LATER sends the put-off on the sign-out road and the road goes on', async ({
  page,
  backend,
}) => {
  await openDashboard(page, ROAD_USERS.campaignDue, 'SIGN OUT');
  await page.getByRole('button', { name: 'SIGN OUT' }).click();
  await expect(page.getByRole('main', { name: 'Feedback' })).toBeVisible();
  // Every-time campaigns are only skipped on the way in.
  await page.getByRole('button', { name: 'LATER' }).click();
  // Waits for the feedback screen to go before the submissions are read, since they are fetched
  // just once.
  await expect(page.getByRole('main', { name: 'Feedback' })).toHaveCount(0);
  const [sent] = await submissions(backend);
  expect(sent?.query).toEqual({ flow: 'sign_out' });
  // An empty array matches only an empty array, so this proves that no rating was sent along.
  expect(sent?.body).toMatchObject({ rating_status: 'later', category_results: [] });
});
