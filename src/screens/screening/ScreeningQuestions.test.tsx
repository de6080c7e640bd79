/*
 * Walks the sign-in questionnaire from its route through the questions, the preview and the
 * submission to whichever screen follows, against a fake back end. A visit is prepared first and
 * handed to the route, then questions are answered by their heading text. Results are read from
 * three places: the navigator's route names, the request bodies the back end received, and flags
 * on the shared AppData. Those flags also steer the flow, so a test that needs a lunch break or a
 * leftover editing state sets it before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VisitInfo, VisitSignout } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import type { HomeBed } from '../home/homeTestSupport';
import { DEFAULT_REFUSAL_MESSAGE } from './questionnaire';
import { answer, bodies, expectQuestionPageReadOnce, renderRoute, routesAre } from './screeningTestSupport';
import { SIGNED_IN_MESSAGE } from './signinCompletion';

const bed = setUpHome();

/**
 * These texts are used to find the headings on the page, so they must match the question names the
 * fake back end serves. The guest and the resident get fever, contact and symptoms, with the mask
 * question following a Yes to contact; staff get the work question.
 */
const FEVER = 'Have you had a fever of 100.4°F or higher in the last 48 hours?';
const CONTACT =
  'Have you been in close contact with anyone who tested positive for COVID-19 in the last 10 days?';
const MASK = 'Were you wearing a mask during that contact?';
const SYMPTOMS = 'Do you have a cough, shortness of breath or a sore throat?';
const WORK = 'Do you feel well enough to work today?';
const SUBMIT = '/mobile/submit_questionnaire';

/** Signs the demo user in and plans their visit at the fake back end; the visit as the app reads it. */
async function plannedVisit(bed: HomeBed, phone: string, community?: string): Promise<VisitInfo> {
  // Sign-in comes first because the selected community is read from AppData just below, and the
  // visit is planned in that community.
  await bed.signIn(phone, { community });
  const state = bed.backend.state('us');
  const where = AppData.appData.selectedCommunity?.cid ?? '';
  const visit = state.planVisit(phone, state.community(where)!, { community: where });
  // The visit goes through JSON text and the app's own parser, so the route receives the model
  // type it works with rather than the back end's record.
  return VisitInfo.fromJson(JSON.stringify(visit.visitInfo));
}

const backButton = () => screen.getAllByRole('button', { name: 'Back' })[0]!;
/**
 * Reduces a submission to pairs of question id and option id in the order sent, so comparing the
 * result checks the order as well.
 */
const sentAnswers = (body: unknown) =>
  (body as { questions: Array<{ question_id: number; question_option_id: number }> }).questions.map((q) => [
    q.question_id,
    q.question_option_id,
  ]);

describe('the sign-in questionnaire', () => {
  it('brings a follow-up in and takes it out again, previews the answers and submits each with its own option', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);

    await screen.findByRole('heading', { name: FEVER });
    // Nothing is picked yet, and the page gives the button no action until an option is.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveProperty('disabled', true);
    await answer(user, FEVER, 'No');
    await answer(user, CONTACT, 'Yes');
    await screen.findByRole('heading', { name: MASK });
    await user.click(backButton());
    // The page shows its own answer again.
    expect(await screen.findByRole('radio', { name: 'Yes' })).toHaveProperty('checked', true);
    // Changing the answer to No must remove the mask question again, so the next page is symptoms
    // and the follow-up leaves no trace in the preview or the submission.
    await answer(user, CONTACT, 'No');
    await answer(user, SYMPTOMS, 'No');

    const preview = await screen.findByRole('main', { name: 'Screening answers' });
    // The first heading is the screen's own name; the rest are the answered questions in page
    // order, without the mask question.
    expect(
      within(preview)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Screening answers', FEVER, CONTACT, SYMPTOMS]);
    await user.click(within(preview).getByRole('button', { name: 'CONTINUE' }));

    // The kiosk QR screen, with the questionnaire and its preview gone: nothing left to tap twice.
    expect(await screen.findByRole('main', { name: 'Sign-in QR code' })).toBeTruthy();
    await routesAre(navigator, ['/VisitConfirmationScreen']);
    const [sent] = bodies(bed, SUBMIT);
    expect(sent).toMatchObject({
      community: '1001',
      visit_id: visit.id,
      answer_yes: false,
      entry_type: 'signin',
      visitor_id: 101,
    });
    // The refusal further down does carry this field, so its absence here separates the two kinds
    // of submission.
    expect(sent).not.toHaveProperty('enable_qr');
    // Question 102 is sent with 1021, its No option; the earlier Yes, 1022, has been replaced and
    // question 201 is gone.
    expect(sentAnswers(sent)).toEqual([
      [101, 1011],
      [102, 1021],
      [103, 1031],
    ]);
  });

  it.each([
    ['a server error keeps the preview for another try', { kind: 'status', status: 500 } as const],
    ['an expired token is renewed and the answers sent again', { kind: 'invalid-token' } as const],
  ])('%s', async (_, fault) => {
    const visit = await plannedVisit(bed, DEMO.guest);
    // The fault applies to one request, so the second submission goes through.
    bed.backend.addFault({ ...fault, path: SUBMIT, times: 1 });
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await answer(user, FEVER, 'No');
    await answer(user, CONTACT, 'No');
    await answer(user, SYMPTOMS, 'No');
    await user.click(await screen.findByRole('button', { name: 'CONTINUE' }));
    // The server error needs the user to close the dialog and press CONTINUE again. The expired
    // token needs neither: the app renews it and resends without another tap.
    if (fault.kind === 'status') {
      await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Internal Server Error']));
      press('OK');
      // The questionnaire is still beneath the preview, so a failed submission loses neither the
      // answers nor the way back to them.
      expect(navigator.routeNames()).toEqual(['/screeningquestions', '/ScreeningQuestionsPreview']);
      const preview = await screen.findByRole('main', { name: 'Screening answers' });
      await user.click(await within(preview).findByRole('button', { name: 'CONTINUE' }));
    }
    await routesAre(navigator, ['/VisitConfirmationScreen']);
    // The same answers both times, and no third submission.
    const [first, second, ...more] = bed.requests(SUBMIT);
    // The raw text of the two bodies is compared, so a field that changed between tries would
    // show; the empty remainder limits the total to two requests.
    expect([second?.rawBody, more]).toEqual([first?.rawBody, []]);
  });

  it('gives focus to the heading of each question CONTINUE or Back brings', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    const { user } = renderRoute(bed, '/screeningquestions', visit);
    // Each move starts on the page the previous one reached, so the order is part of the test. It
    // goes forward into the follow-up and then back twice, as both directions must move focus.
    const moves: Array<[() => Promise<void>, string]> = [
      [() => answer(user, FEVER, 'No'), CONTACT],
      [() => answer(user, CONTACT, 'Yes'), MASK],
      [() => user.click(backButton()), CONTACT],
      [() => user.click(backButton()), FEVER],
    ];
    for (const [move, question] of moves) {
      await move();
      const heading = await screen.findByRole('heading', { name: question });
      // Focus can arrive after the heading has been drawn, so finding the heading is not enough
      // and the check waits.
      await waitFor(() => expect(document.activeElement).toBe(heading));
    }
  });

  it('reads as one screen: its name the one h1, the question below it, each option once', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    renderRoute(bed, '/screeningquestions', visit);
    await expectQuestionPageReadOnce('Screening questions', FEVER, ['No', 'Yes']);
  });

  it('returns to the last page from EDIT RESPONSES with its answer kept', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await answer(user, FEVER, 'No');
    await answer(user, CONTACT, 'No');
    await answer(user, SYMPTOMS, 'No');
    await user.click(await screen.findByRole('button', { name: 'EDIT RESPONSES' }));
    // The preview is taken off the stack rather than covered by another questionnaire, which is
    // how the answers survive.
    await routesAre(navigator, ['/screeningquestions']);
    expect(AppData.appData.screeningEditing).toBe(true);
    // Editing resumes at the last question answered, not at the first.
    expect(screen.getByRole('heading', { name: SYMPTOMS })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'No' })).toHaveProperty('checked', true);
    expect(bodies(bed, SUBMIT)).toEqual([]);
  });

  it('refuses entry at a follow-up with the fixed text, in a dialog whose OK always sends the refusal', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await answer(user, FEVER, 'No');
    await answer(user, CONTACT, 'Yes');
    await answer(user, MASK, 'No');

    // The No to the mask question refuses at once: the dialog comes without a preview, and its
    // message is the shared default text.
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([DEFAULT_REFUSAL_MESSAGE]));
    const [refusal] = DialogService.openDialogs;
    // Neither a tap outside nor Back may close the dialog, because pressing OK is what sends the
    // refusal. The empty submission list below confirms that nothing has been sent while it is
    // still open.
    expect([refusal?.spec.closeOnOutsideTap, refusal?.spec.closeOnBack]).toEqual([false, false]);
    expect(bodies(bed, SUBMIT)).toEqual([]);
    press('OK');

    await routesAre(navigator, ['/home']);
    const [sent] = bodies(bed, SUBMIT);
    expect(sent).toMatchObject({
      community: '1001',
      visit_id: visit.id,
      answer_yes: true,
      // The community's COVID question is for family and friends.
      enable_qr: false,
      lunch_break: false,
      entry_type: 'signin',
      visitor_id: 101,
    });
    expect(sent).not.toHaveProperty('qrcode_id');
    // The answers stop at the follow-up, question 201. Symptoms, question 103, was never reached,
    // so it is not sent.
    expect(sentAnswers(sent)).toEqual([
      [101, 1011],
      [102, 1022],
      [201, 2012],
    ]);
  });

  it('asks nothing when the server holds every answer, and goes on by the next-screen rule', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    // Stands for an earlier sign-in submission for this visit that covers all three guest
    // questions, which leaves the questionnaire with nothing to ask.
    bed.backend.state('us').screeningSubmissions.push({
      phone: DEMO.guest,
      visitId: visit.id,
      entryType: 'signin',
      questionIds: [101, 102, 103],
      questionSummaryId: 1,
      body: {},
    });
    const { navigator } = renderRoute(bed, '/screeningquestions', visit);
    expect(await screen.findByRole('main', { name: 'Sign-in QR code' })).toBeTruthy();
    await routesAre(navigator, ['/VisitConfirmationScreen']);
    expect(AppData.appData.noScreeningQuestionsLeft).toBe(true);
    expect(bed.requests('/mobile/get_submittedMCQ_by_visitor_id')[0]?.body).toEqual({
      visitorId: 101,
      visitorType: 'guest',
      entryType: 'signin',
    });
    // Moving on without questions must not post an empty set of answers.
    expect(bodies(bed, SUBMIT)).toEqual([]);
  });

  // A plain 500 shows the server's own status text, while a 503 and a reply that cannot be parsed
  // share the general message. Being offline has its own text.
  it.each([
    ['a server error', { kind: 'status', status: 500 } as const, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 503 } as const, 'Something went wrong, Please try again!'],
    ['an unreadable reply', { kind: 'malformed-json' } as const, 'Something went wrong, Please try again!'],
    ['no network', 'offline', 'No Network. Please connect to the Internet.'],
  ] as const)('reports %s on the settings load and offers to try again', async (_, fault, message) => {
    const visit = await plannedVisit(bed, DEMO.guest);
    // Having no network is a state of the device, so it is set on the connectivity fake; the other
    // cases fail one settings request at the back end.
    if (fault === 'offline') bed.fakes.connectivity.setKind('none');
    else bed.backend.addFault({ ...fault, path: '/mobile/screening_settings', times: 1 });
    const { user } = renderRoute(bed, '/screeningquestions', visit);
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([message]));
    // The connection is restored before the dialog closes, so TRY AGAIN can succeed in the offline
    // case. For the other rows the single fault has been used up by now.
    bed.fakes.connectivity.setKind('wifi');
    press(openDialogs()[0]!.buttons[0]!);
    // The loading animation must be gone as well, or the screen would seem to be still working
    // beside its retry panel.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Announced once the dialog has gone.
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('The screening questions could not be loaded.');
    await user.click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('heading', { name: FEVER })).toBeTruthy();
  });

  it('starts afresh though an earlier questionnaire was left while editing, and leaves from Back on the first page', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    // Leaves the flag as an abandoned edit would. If the new questionnaire trusted it, it would
    // try to resume answers that do not belong to this visit.
    AppData.appData.screeningEditing = true;
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await screen.findByRole('heading', { name: FEVER });
    expect(AppData.appData.screeningEditing).toBe(false);
    // With no earlier question to return to, Back leaves the questionnaire itself.
    await user.click(backButton());
    await routesAre(navigator, ['/home']);
  });

  it('re-checks the active visit once when the app returns to the foreground', async () => {
    const visit = await plannedVisit(bed, DEMO.guest);
    const { navigator } = renderRoute(bed, '/screeningquestions', visit);
    await screen.findByRole('heading', { name: FEVER });
    bed.fakes.appLifecycle.resume();
    // After the first return to the foreground the stack holds the questionnaire twice, hence the
    // two equal names.
    await routesAre(navigator, ['/screeningquestions', '/screeningquestions']);
    bed.fakes.appLifecycle.resume();
    await waitFor(() => expect(bed.requests('/mobile/v2/check_active_visit')).toHaveLength(1));
  });
});

describe('the end of a staff sign-in screening', () => {
  it('refused in a lunch break: the refusal says so, and the lunch-break screening is not done', async () => {
    const visit = await plannedVisit(bed, DEMO.staff);
    // Set before rendering, as the submission reports it in lunch_break.
    AppData.appData.isLunchBreak = true;
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await answer(user, WORK, 'No');
    // This refusal shows a text of its own instead of the default one used for the guest's
    // follow-up.
    await waitFor(() =>
      expect(openDialogs().map((d) => d.message)).toEqual(['Please call your supervisor before your shift.']),
    );
    press('OK');
    await routesAre(navigator, ['/home']);
    expect(bodies(bed, SUBMIT)[0]).toMatchObject({ answer_yes: true, enable_qr: true, lunch_break: true });
    // A refused sign-in must not leave the lunch-break sign-in waiting, even though the screening
    // took place during the break.
    expect(AppData.appData.lunchSigninPending).toBe(false);
  });

  // The columns are the case name, the reason for not being cleared, whether it is a lunch break,
  // the paths that must have been posted to, the dialog text and the expected pending flag. The
  // flag ends up true for the one row that is both cleared and in a lunch break.
  it.each([
    [
      'cleared',
      undefined,
      false,
      ['/mobile/submit_questionnaire', '/mobile/gohealth_status'],
      undefined,
      false,
    ],
    [
      'cleared in a lunch break',
      undefined,
      true,
      ['/mobile/submit_questionnaire', '/mobile/gohealth_status'],
      undefined,
      true,
    ],
    [
      'not cleared',
      'Please stay home today.',
      true,
      ['/mobile/submit_questionnaire', '/mobile/gohealth_status'],
      'Please stay home today.',
      false,
    ],
  ])('%s', async (_, notClearedReason, isLunchBreak, paths, dialog, lunchPending) => {
    const visit = await plannedVisit(bed, DEMO.staff);
    AppData.appData.isLunchBreak = isLunchBreak;
    if (notClearedReason) {
      // Although added as a fault, this is a normal 200 reply with a different body: the request
      // succeeds and the verdict inside it is what stops the sign-in.
      bed.backend.addFault({
        kind: 'status',
        status: 200,
        path: '/mobile/gohealth_status',
        body: { gohealth_status: 'not_cleared', gohealth_reason: notClearedReason },
      });
    }
    const { navigator, user } = renderRoute(bed, '/screeningquestions', visit);
    await answer(user, WORK, 'Yes');
    await user.click(await screen.findByRole('button', { name: 'CONTINUE' }));

    if (dialog) {
      await waitFor(() =>
        expect(openDialogs()).toEqual([{ title: 'Message', message: dialog, buttons: ['OK'] }]),
      );
      press('OK');
      await routesAre(navigator, ['/home']);
    } else if (lunchPending) {
      // The lunch break ends at its sign-in QR, in the questionnaire's place.
      expect(await screen.findByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeTruthy();
      await routesAre(navigator, ['/lunchbreaksigninqrscreen']);
    } else {
      await routesAre(navigator, ['/visitsignin']);
    }
    // The pattern drops everything through the version segment, so a path ending in
    // "/v1/mobile/gohealth_status" is compared as "/mobile/gohealth_status". Other posts may be
    // present and the order is not checked.
    expect(bed.backend.requests({ method: 'POST' }).map((r) => r.path.replace(/^.*\/v\d/, ''))).toEqual(
      expect.arrayContaining(paths),
    );
    expect(bodies(bed, SUBMIT)[0]).toMatchObject({ community: '1002', lunch_break: isLunchBreak });
    expect(bed.requests('/mobile/gohealth_status')[0]?.body).toEqual({
      community: '1002',
      visit_id: visit.id,
      question_summary_id: 9001,
    });
    expect(AppData.appData.lunchSigninPending).toBe(lunchPending);
  });
});

describe('the end of a resident sign-in screening', () => {
  it('records a refusing answer without refusing, and signs the resident in', async () => {
    await bed.signIn(DEMO.resident);
    // The resident's route gets a sign-out record instead of a planned visit; its visit id and QR
    // code id must come back in the requests below.
    const signout = VisitSignout.fromJson(
      '{"visits_data":{"id":77,"community_id":"1001","qrcode_id":"US-QR-77"}}',
    );
    const { navigator, user } = renderRoute(bed, '/screeningquestions', signout);
    // Yes to fever is a refusing option, yet the questionnaire goes on to the next question here
    // instead of opening a refusal dialog.
    await answer(user, FEVER, 'Yes');
    await answer(user, CONTACT, 'No');
    await answer(user, SYMPTOMS, 'No');
    // The preview prints answers in capitals and colours one whose option denies entry red, so the
    // refusing answer is still visible to the resident.
    const refused = await screen.findByText('YES');
    expect(getComputedStyle(refused).color).toBe('rgb(219, 50, 64)');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(await screen.findByText(SIGNED_IN_MESSAGE)).toBeTruthy();
    await routesAre(navigator, ['/home']);
    // answer_yes stays false despite the refusing answer, because the resident is not turned away.
    expect(bodies(bed, SUBMIT)[0]).toMatchObject({
      community: '1001',
      visit_id: 77,
      qrcode_id: 'US-QR-77',
      answer_yes: false,
    });
    // After the answers are submitted, the sign-in is recorded by a separate request that reuses
    // the QR code id from the sign-out record.
    expect(bed.requests('/mobile/resident_signout_signin')[0]?.body).toMatchObject({
      event_entry_type: 'SIGNIN',
      qrcode_id: 'US-QR-77',
      community_id: '1001',
    });
  });
});
