/*
 * Exercises the sign-out questionnaire from the first question to the screen that follows it,
 * against a fake backend. A test signs a demo user in, opens the route with that user's visit,
 * answers through the UI, and then checks the routes, dialogs, toasts and recorded requests. The
 * choice of phone number decides the path: manual sign-out, the sign-out QR or the feedback
 * screens. Request counts matter as much as contents, because answers must not be submitted twice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ActiveVisitCheckResponse } from '../../models/visits';
import type { VisitSignout } from '../../models/visits';
import type { RouteName } from '../../routeNames';
import { KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { MANUAL_SIGNOUT_MESSAGE } from '../../session/logout';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import { DEFAULT_REFUSAL_MESSAGE } from './questionnaire';
import { answer, bodies, expectQuestionPageReadOnce, renderRoute, routesAre } from './screeningTestSupport';

const bed = setUpHome();

/**
 * In these tests the first guest is signed out by hand, the second is led to the sign-out QR, and
 * the third reaches the feedback screens.
 */
const SCREENED_GUEST = '5550100034';
const KIOSK_GUEST = '5550100035';
const FEEDBACK_GUEST = '5550100032';
const SYMPTOMS = 'Did you develop any symptoms during your visit?';
const TOLD = 'Have you told a staff member?';
const SUBMIT = '/mobile/submit_questionnaire';
const CAMPAIGN = '/mobile/checkCampaign';
const MANUAL = '/mobile/manual_signout';

const toasts = () => DialogService.pendingToasts.map((t) => t.message);
/**
 * Takes the first match because getByRole would throw if several buttons were named Back.
 */
const backButton = () => screen.getAllByRole('button', { name: 'Back' })[0]!;
/**
 * Reduces a submitted body to pairs of question and option id, such as [301, 3012], so a test can
 * compare the choices and their order alone.
 */
const sentAnswers = (body: unknown) =>
  (body as { questions: Array<{ question_id: number; question_option_id: number }> }).questions.map((q) => [
    q.question_id,
    q.question_option_id,
  ]);

/** Signs the demo user in; their sign-out status as the dashboard's SIGN OUT reads it. */
async function signoutStatus(phone: string): Promise<VisitSignout> {
  await bed.signIn(phone);
  const app = AppData.appData;
  const reply = await bed.services
    .get(KioskApiV1)
    .getSignoutQR(app.user?.authToken ?? '', app.selectedCommunity?.cid);
  // Stops in the setup, with a clear message, instead of opening the screen without a visit.
  if (!reply.body) throw new Error('no sign-out status');
  return reply.body;
}

/** The server already holds the sign-out answers of the user's visit. */
function answeredAlready(phone: string, visitId: number | undefined, questionIds: number[]): void {
  // Written directly into the backend's state, so no submit request is recorded and tests can
  // still assert that the screen sent none.
  bed.backend.state('us').screeningSubmissions.push({
    phone,
    visitId,
    entryType: 'signout',
    questionIds,
    questionSummaryId: 1,
    body: {},
  });
}

describe('the sign-out questionnaire', () => {
  it('reads as one screen: its name the one h1, the question below it, each option once', async () => {
    const signout = await signoutStatus(SCREENED_GUEST);
    renderRoute(bed, '/signoutscreeningquestions', signout);
    await expectQuestionPageReadOnce('Sign-out screening questions', SYMPTOMS, ['Yes', 'No']);
  });

  it('brings the follow-up in and out, previews and submits each answer with its own option, then signs out by hand', async () => {
    const signout = await signoutStatus(SCREENED_GUEST);
    const { navigator, user } = renderRoute(bed, '/signoutscreeningquestions', signout);

    // "Yes" refuses entry but brings in the follow-up instead of the warning.
    await answer(user, SYMPTOMS, 'Yes');
    await screen.findByRole('heading', { name: TOLD });
    // Back on the follow-up returns to the first question, whose answer can then be changed.
    await user.click(backButton());
    await answer(user, SYMPTOMS, 'No');
    let preview = await screen.findByRole('main', { name: 'Sign-out screening answers' });
    // The exact list shows that switching to "No" removed the follow-up that "Yes" had brought in.
    expect(
      within(preview)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Sign-out screening answers', SYMPTOMS]);

    await user.click(within(preview).getByRole('button', { name: 'EDIT RESPONSES' }));
    expect(AppData.appData.signoutScreeningEditing).toBe(true);
    // The earlier choice survives the trip to the preview and back.
    expect(await screen.findByRole('radio', { name: 'No' })).toHaveProperty('checked', true);
    await answer(user, SYMPTOMS, 'Yes');
    await answer(user, TOLD, 'Yes');
    preview = await screen.findByRole('main', { name: 'Sign-out screening answers' });
    expect(
      within(preview)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Sign-out screening answers', SYMPTOMS, TOLD]);
    // Reaching the preview twice has sent nothing; submission waits for CONTINUE.
    expect(bodies(bed, SUBMIT)).toEqual([]);
    await user.click(within(preview).getByRole('button', { name: 'CONTINUE' }));

    // Manual sign-out without the dashboard's confirmation.
    await waitFor(() => expect(toasts()).toContain(MANUAL_SIGNOUT_MESSAGE));
    expect(openDialogs()).toEqual([]);
    await waitFor(() => expect(navigator.routeNames().at(-1)).toBe('/home'));
    // Collecting the rest in more proves that exactly one body was submitted.
    const [sent, ...more] = bodies(bed, SUBMIT);
    expect(more).toEqual([]);
    // answer_yes stays false although both answers are "Yes" and the first option is deny_entry:
    // it marks a refused questionnaire, and here the follow-up's allow_entry answer let the
    // visitor through. The option ids also differ per question, 3012 for "Yes" on 301 but 4011 for
    // "Yes" on 401, so each answer must carry its own question's option.
    expect(sent).toEqual({
      questions: [
        {
          question_id: 301,
          question_answer: 'Yes',
          expected_answer: 'No',
          question_option_id: 3012,
          question_option_type: 'deny_entry',
        },
        {
          question_id: 401,
          question_answer: 'Yes',
          expected_answer: 'Yes',
          question_option_id: 4011,
          question_option_type: 'allow_entry',
        },
      ],
      community: '1001',
      answer_yes: false,
      lunch_break: false,
      qrcode_id: signout.visitsData?.qrcodeId,
      entry_type: 'signout',
      visitor_id: 118,
    });
    expect(bed.requests(CAMPAIGN)[0]?.query).toEqual({ flow: 'sign_out' });
    expect(bed.requests(MANUAL)).toHaveLength(1);
  });

  // Two refusals that differ in where they end. The first guest is refused at the follow-up with a
  // specific message, and the second at the first question with the default one, so only a single
  // answer is sent.
  it.each([
    {
      name: 'a status asking for a manual sign-out signs out by hand, without a farewell',
      phone: SCREENED_GUEST,
      steps: [
        [SYMPTOMS, 'Yes'],
        [TOLD, 'No'],
      ],
      warning: 'Please tell the front desk before you leave.',
      sentOptions: [
        [301, 3012],
        [401, 4012],
      ],
      top: '/home',
      manualSignouts: 1,
    },
    {
      name: 'any other status leads to the sign-out QR',
      phone: KIOSK_GUEST,
      steps: [[SYMPTOMS, 'Yes']],
      warning: DEFAULT_REFUSAL_MESSAGE,
      sentOptions: [[301, 3012]],
      top: '/visitsignout',
      manualSignouts: 0,
    },
  ])('refusal: $name', async ({ phone, steps, warning, sentOptions, top, manualSignouts }) => {
    const signout = await signoutStatus(phone);
    const { navigator, user } = renderRoute(bed, '/signoutscreeningquestions', signout);
    for (const [question, option] of steps) await answer(user, question!, option!);

    // Comparing the whole list also rules out a second dialog on top of the warning.
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([warning]));
    const [refusal] = DialogService.openDialogs;
    // Neither a tap outside nor Back may close the warning, which leaves OK as the way on.
    expect([refusal?.spec.closeOnOutsideTap, refusal?.spec.closeOnBack]).toEqual([false, false]);
    press('OK');

    await waitFor(() => expect(navigator.routeNames().at(-1)).toBe(top));
    const [sent, ...more] = bodies(bed, SUBMIT);
    expect(more).toEqual([]);
    // Refused answers are submitted too, with answer_yes true and the same QR code id as the
    // visit.
    expect(sent).toMatchObject({
      answer_yes: true,
      entry_type: 'signout',
      qrcode_id: signout.visitsData?.qrcodeId,
    });
    expect(sentAnswers(sent)).toEqual(sentOptions);
    expect(bed.requests(MANUAL)).toHaveLength(manualSignouts);
    // A refusal skips the campaign check that a confirmed sign-out makes.
    expect(bed.requests(CAMPAIGN)).toEqual([]);
    // Holds for the manual case as well: the sign-out request is sent, but the farewell toast is
    // left out.
    expect(toasts()).not.toContain(MANUAL_SIGNOUT_MESSAGE);
  });

  it('records a resident\'s refusing answers without refusing, and sends the resident "SIGNOUT" event', async () => {
    await bed.signIn(DEMO.resident);
    // The route also accepts an active-visit reply, where the QR code id sits under visit_info.
    // The same US-QR-77 must turn up in both the submission and the resident event.
    const visit = ActiveVisitCheckResponse.fromJson(
      '{"active_visit":true,"visit_info":{"id":77,"qrcode_id":"US-QR-77","screening_status":true}}',
    );
    const { user } = renderRoute(bed, '/signoutscreeningquestions', visit);
    await answer(user, SYMPTOMS, 'Yes');
    await answer(user, TOLD, 'No');
    // These are the answers that refuse the screened guest above, yet a resident gets no warning
    // and moves on to the preview.
    expect(openDialogs()).toEqual([]);
    const preview = await screen.findByRole('main', { name: 'Sign-out screening answers' });
    await user.click(within(preview).getByRole('button', { name: 'CONTINUE' }));

    expect(await screen.findByText('You are signed out.')).toBeTruthy();
    // answer_yes is false because nothing was refused, while the pairs below show that the
    // refusing options 3012 and 4012 are still recorded.
    expect(bodies(bed, SUBMIT)[0]).toMatchObject({ qrcode_id: 'US-QR-77', answer_yes: false });
    expect(sentAnswers(bodies(bed, SUBMIT)[0])).toEqual([
      [301, 3012],
      [401, 4012],
    ]);
    const [event] = bodies(bed, '/mobile/resident_signout_signin');
    expect(event).toMatchObject({ event_entry_type: 'SIGNOUT', qrcode_id: 'US-QR-77', community_id: '1001' });
  });

  // Each sent triple counts the submit, campaign and manual sign-out requests over two presses of
  // CONTINUE. With a failed submission the first press stops there, giving 2, 1, 0. With a failed
  // manual sign-out the second press skips the submission but repeats the other two, giving 1, 2,
  // 2.
  it.each([
    { name: 'a failed submission is sent again', phone: KIOSK_GUEST, path: SUBMIT, sent: [2, 1, 0] },
    {
      name: 'a failed campaign check after the submission never sends the answers twice',
      phone: KIOSK_GUEST,
      path: CAMPAIGN,
      sent: [1, 2, 0],
    },
    {
      name: 'a failed manual sign-out after the submission never sends the answers twice',
      phone: SCREENED_GUEST,
      path: MANUAL,
      sent: [1, 2, 2],
    },
  ])('preview: $name', async ({ phone, path, sent }) => {
    const signout = await signoutStatus(phone);
    // The fault hits one request on this path, so the second press of CONTINUE meets a working
    // backend.
    bed.backend.addFault({ kind: 'status', status: 500, path, times: 1 });
    const { navigator, user } = renderRoute(bed, '/signoutscreeningquestions', signout);
    await answer(user, SYMPTOMS, 'No');
    const preview = await screen.findByRole('main', { name: 'Sign-out screening answers' });
    await user.click(within(preview).getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Internal Server Error']));
    press('OK');
    // The last route name is undefined while the preview is on top, so the error has not moved the
    // user to a named screen.
    expect(navigator.routeNames().at(-1)).toBeUndefined();
    await user.click(await within(preview).findByRole('button', { name: 'CONTINUE' }));

    // Only the guest in the manual case ends at home; the other two cases use the guest who is led
    // to the QR.
    await waitFor(() =>
      expect(navigator.routeNames().at(-1)).toBe(path === MANUAL ? '/home' : '/visitsignout'),
    );
    expect([SUBMIT, CAMPAIGN, MANUAL].map((p) => bed.requests(p).length)).toEqual(sent);
  });

  it.each<{ name: string; phone: string; top: RouteName }>([
    { name: 'the sign-out QR', phone: KIOSK_GUEST, top: '/visitsignout' },
    { name: 'the feedback screens', phone: FEEDBACK_GUEST, top: '/VisitorFeedbackScreen' },
  ])('asks nothing when the server holds every answer, and goes on to $name', async ({ phone, top }) => {
    const signout = await signoutStatus(phone);
    // Question 301 is the one first asked of this guest, so marking it as answered leaves nothing
    // to ask.
    answeredAlready(phone, signout.visitsData?.id, [301]);
    const { navigator } = renderRoute(bed, '/signoutscreeningquestions', signout);

    // The campaign check runs without any press of CONTINUE, which shows that the flow continued
    // by itself.
    await waitFor(() => expect(bed.requests(CAMPAIGN)).toHaveLength(1));
    // The next screen lies on top of the questionnaire instead of replacing it.
    await routesAre(navigator, ['/signoutscreeningquestions', top]);
    expect(AppData.appData.noScreeningQuestionsLeft).toBe(true);
    expect(bed.requests('/mobile/get_submittedMCQ_by_visitor_id')[0]?.body).toMatchObject({
      entryType: 'signout',
    });
    // Answers the server already holds are not submitted again.
    expect(bodies(bed, SUBMIT)).toEqual([]);
  });

  it('puts the dashboard in its place from Back on the first page', async () => {
    const signout = await signoutStatus(KIOSK_GUEST);
    const { navigator, user } = renderRoute(bed, '/signoutscreeningquestions', signout);
    await screen.findByRole('heading', { name: SYMPTOMS });
    await user.click(backButton());
    // Home is the sole route left, so the questionnaire does not remain underneath it.
    await routesAre(navigator, ['/home']);
    expect(AppData.appData.signoutScreeningEditing).toBe(false);
  });
});
