// The screening questionnaires reached from the dashboard: SIGN OUT with sign-out screening
// pending, and a resident's "I AM HOME" with sign-in screening, against the fake back end.
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import {
  answer,
  previewQuestions,
  SCREENING_USERS,
  SIGNIN_QUESTIONS,
  SIGNOUT_QUESTIONS,
} from './support/screening';
import { openDashboard, requestsTo, watchHandOvers } from './support/signinRoad';

const SUBMIT = '/v2/mobile/submit_questionnaire';
const CAMPAIGN = '/campaignCategoryResults/mobile/checkCampaign';
const MANUAL = '/v1/mobile/manual_signout';
const SIGNED_OUT = 'You have successfully signed out. Thank you and have a great day!';

type SentAnswers = { questions: Array<{ question_id: number; question_option_id: number }> };
/**
 * Turns a posted body into [question_id, question_option_id] pairs in the order they were sent, so
 * comparing them with toEqual checks the order of the questions as well as the options chosen. The
 * cast checks nothing at run time: a body without a questions array throws here.
 */
const sentOptions = (body: unknown) =>
  (body as SentAnswers).questions.map((q) => [q.question_id, q.question_option_id]);

test.describe('SIGN OUT with sign-out screening', () => {
  test('the follow-up comes and goes, the answers are previewed, and the visit is signed out by hand', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, SCREENING_USERS.screenedOut, 'SIGN OUT');
    await page.getByRole('button', { name: 'SIGN OUT' }).click();

    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'Yes');
    // "Yes" to the first question brings up the follow-up. Going back must show that "Yes" still
    // checked, and changing it to "No" must drop the follow-up, so the preview then lists one
    // question instead of two.
    await expect(page.getByRole('heading', { name: SIGNOUT_QUESTIONS.told })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('radio', { name: 'Yes', exact: true })).toBeChecked();
    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'No');
    const preview = 'Sign-out screening answers';
    await expect(previewQuestions(page, preview)).toHaveText([SIGNOUT_QUESTIONS.symptoms]);

    await page.getByRole('button', { name: 'EDIT RESPONSES' }).click();
    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'Yes');
    await answer(page, SIGNOUT_QUESTIONS.told, 'Yes');
    await expect(previewQuestions(page, preview)).toHaveText([
      SIGNOUT_QUESTIONS.symptoms,
      SIGNOUT_QUESTIONS.told,
    ]);
    // The double click puts two presses on CONTINUE, while the counts below accept just one
    // submission and one manual sign-out.
    await page.getByRole('button', { name: 'CONTINUE' }).dblclick();

    await expect(page.getByText(SIGNED_OUT)).toBeVisible();
    await expect(page.getByRole('button', { name: 'SIGN OUT' })).toBeVisible({ timeout: 15_000 });
    // The request log is read once and not retried, so the messages awaited above must come first.
    // Destructuring keeps the first submission in sent and any repeat in more, which has to be
    // empty.
    const [sent, ...more] = await requestsTo(backend, SUBMIT);
    expect(more).toHaveLength(0);
    // answer_yes is false here although both answers were "Yes", while the refusing "Yes" of the
    // next test sends true. The flag therefore does not simply say that some answer was "Yes".
    expect(sent?.body).toMatchObject({ entry_type: 'signout', answer_yes: false, community: '1001' });
    // Option ids belong to their question: "Yes" is 3012 for question 301 but 4011 for question
    // 401, where "No" is 4012 in the resident's test further down.
    expect(sentOptions(sent?.body)).toEqual([
      [301, 3012],
      [401, 4011],
    ]);
    // Mapping the whole list before comparing proves two things at once: the campaign check ran
    // exactly once, and its query held the flow and nothing else.
    expect((await requestsTo(backend, CAMPAIGN)).map((r) => r.query)).toEqual([{ flow: 'sign_out' }]);
    expect(await requestsTo(backend, MANUAL)).toHaveLength(1);
    // No "Confirm Signout": the questionnaire asked already.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a refusing answer warns in a dialog that only OK closes, and the sign-out ends at the kiosk', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, SCREENING_USERS.kioskOut, 'SIGN OUT');
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'Yes');

    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('Please contact a community staff member for assistance.');
    // A click in the corner of the page, outside the dialog, and the Escape key are the usual ways
    // to dismiss a dialog. Neither may work here, and no answers may have been posted while the
    // warning is still open.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(warning).toBeVisible();
    expect(await requestsTo(backend, SUBMIT)).toHaveLength(0);
    await warning.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('main', { name: 'Sign-out QR code' })).toBeVisible();
    const [sent] = await requestsTo(backend, SUBMIT);
    expect(sent?.body).toMatchObject({ entry_type: 'signout', answer_yes: true, community: '1002' });
    expect((sent?.body as { qrcode_id?: string }).qrcode_id).toMatch(/^US-QR-\d+$/);
    // For this user the road ends at the QR code, so a manual sign-out request would mean that the
    // app had also signed the visit out by itself.
    expect(await requestsTo(backend, MANUAL)).toHaveLength(0);
  });

  test('a gateway page, an expired token and going offline on CONTINUE each end where the user can go on', async ({
    page,
    backend,
    context,
  }) => {
    await openDashboard(page, SCREENING_USERS.kioskOut, 'SIGN OUT');
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'No');
    const continueButton = page.getByRole('button', { name: 'CONTINUE' });
    await expect(page.getByRole('main', { name: 'Sign-out screening answers' })).toBeVisible();
    // Loads still running are allowed to finish before the network is cut, so that the dialog
    // expected next comes from CONTINUE and not from some other request that failed.
    await waitForQuietNetwork(page);

    await context.setOffline(true);
    await continueButton.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);

    // The three failures run one after another on the same preview, so each step also proves that
    // the one before left CONTINUE usable. With times set to 1, the next submission gets through.
    await backend.addFault({ kind: 'status', status: 503, path: SUBMIT, times: 1 });
    await continueButton.click();
    const failed = page.getByRole('dialog', { name: 'Error' });
    await expect(failed).toContainText('Something went wrong, Please try again!');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    await backend.addFault({ kind: 'invalid-token', path: CAMPAIGN, times: 1 });
    await continueButton.click();
    await expect(page.getByRole('main', { name: 'Sign-out QR code' })).toBeVisible();
    // The log also holds the submission answered with 503, hence the filter on status 200. One
    // accepted submission next to campaign statuses 401 and 200 shows that the expired token
    // repeated the campaign check alone and did not post the answers a second time.
    const answered = (await requestsTo(backend, SUBMIT)).filter((r) => r.status === 200);
    expect(answered).toHaveLength(1);
    expect((await requestsTo(backend, CAMPAIGN)).map((r) => r.status)).toEqual([401, 200]);
  });
});

test.describe('"I AM GOING OUT" with sign-out screening', () => {
  test('a resident is never refused, and the answers end in the resident "SIGNOUT" event', async ({
    page,
    backend,
  }) => {
    // Recording starts before the dashboard opens, so the exact list compared below would also
    // show an unexpected hand-over on the way.
    const handOvers = watchHandOvers(page);
    await openDashboard(page, SCREENING_USERS.residentLeaving, 'I AM GOING OUT');
    await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
    await answer(page, SIGNOUT_QUESTIONS.symptoms, 'Yes');
    await answer(page, SIGNOUT_QUESTIONS.told, 'No');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(previewQuestions(page, 'Sign-out screening answers')).toHaveText([
      SIGNOUT_QUESTIONS.symptoms,
      SIGNOUT_QUESTIONS.told,
    ]);
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // The resident event records the leave and opens its summary.
    await expect(page.getByText('You are signed out.')).toBeVisible();
    expect(handOvers()).toEqual(['/signoutscreeningquestions', '/residentvisitdetails']);
    const [sent] = await requestsTo(backend, SUBMIT);
    // The id sent with the answers is kept, because the SIGNOUT event further down must carry the
    // same one: that is what ties the questionnaire to the recorded leave.
    const qrcodeId = (sent?.body as { qrcode_id?: string }).qrcode_id;
    expect(qrcodeId).toMatch(/^US-QR-\d+$/);
    expect(sentOptions(sent?.body)).toEqual([
      [301, 3012],
      [401, 4012],
    ]);
    const [event] = await requestsTo(backend, '/v1/mobile/resident_signout_signin');
    expect(event?.body).toMatchObject({
      event_entry_type: 'SIGNOUT',
      qrcode_id: qrcodeId,
      community_id: '1001',
    });
  });
});

test.describe('"I AM HOME" with sign-in screening', () => {
  test('a resident answers, previews and is signed in by the app', async ({ page, backend }) => {
    await openDashboard(page, SCREENING_USERS.residentReturning, 'I AM HOME');
    await page.getByRole('button', { name: 'I AM HOME' }).click();

    await answer(page, SIGNIN_QUESTIONS.fever, 'No');
    // A refusing answer is recorded for residents, never refused.
    await answer(page, SIGNIN_QUESTIONS.contact, 'Yes');
    await answer(page, SIGNIN_QUESTIONS.mask, 'No');
    // Checked one question after the "Yes" to contact: the next question could be answered and no
    // dialog has come up, so that "Yes" did not stop the resident.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await answer(page, SIGNIN_QUESTIONS.symptoms, 'No');
    await expect(previewQuestions(page, 'Screening answers')).toHaveText([
      SIGNIN_QUESTIONS.fever,
      SIGNIN_QUESTIONS.contact,
      SIGNIN_QUESTIONS.mask,
      SIGNIN_QUESTIONS.symptoms,
    ]);
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await expect(
      page.getByText('You have successfully signed in. Thank you and have a great day!'),
    ).toBeVisible();
    const [sent] = await requestsTo(backend, SUBMIT);
    expect(sent?.body).toMatchObject({ entry_type: 'signin', answer_yes: false, community: '1001' });
    // The pairs follow the order of asking and not the size of the ids: 201 stands between 102 and
    // 103, just as the mask question stands between contact and symptoms.
    expect(sentOptions(sent?.body)).toEqual([
      [101, 1011],
      [102, 1022],
      [201, 2012],
      [103, 1031],
    ]);
    const [event] = await requestsTo(backend, '/v1/mobile/resident_signout_signin');
    expect(event?.body).toMatchObject({ event_entry_type: 'SIGNIN', community_id: '1001' });
    // The dashboard now offers the opposite action, which shows that it has taken in the new
    // signed-in state.
    await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible({ timeout: 15_000 });
  });
});
