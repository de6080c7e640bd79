// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ResidentAccompaniesResponse } from '../../models/residentAccompanies';
import { CreateVisitResponse, VisitInfo } from '../../models/visits';
import { CampaignResultsApi, KioskApiV1, KioskApiV3 } from '../../services/api';
import { LoaderService } from '../../services/loader';
import { AppData } from '../../services/appData';
import { endSession } from '../../session/session';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import { startGoingOut } from '../signinRoad';
import { leaveBody, leaveEventTime, LeaveSubmission } from './leaveChain';
import { choiceColor, choicesFor, chooseLunchOption } from './lunchBreakRoad';
import { pastDestinations, typedDestination } from './ResidentLeavingDestinationScreen';
import { companionName, isCompanionComplete } from './ResidentLeavingWithDetailsScreen';
import { recordedLeaveView } from './recordedLeave';
import type { LeaveEntry, RecordedLeave } from './recordedLeave';
import { chosenTime, returnTimeText, timeOkOutcome, wheelStart } from './returnTimeRules';
import { AppColors } from '../../utils/colors';

/**
 * Shared by the tests of this file: they sign in through it, plant answers in its fake back end
 * with `addFault` and count what was sent with `requests`.
 */
const bed = setUpHome();

/**
 * Full paths as the back end receives them, with the prefix of the API in front; `LEAVE_PATHS` in
 * the chain holds them without it.
 */
const PLANNED = '/v1/mobile/planned_visit';
const CAMPAIGN = '/campaignCategoryResults/mobile/checkCampaign';
const SETTINGS = '/v3/mobile/screening_settings';
const EVENT = '/v1/mobile/resident_signout_signin';
const ACTIVE_VISIT = '/api/mobile/v2/check_active_visit';
/**
 * A date-time text without an offset is read as local time, so the hours expected below hold in
 * whatever time zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('the texts a leave sends', () => {
  it.each([
    ['17:40:41 stays as it is', at('2024-05-03T17:40:41'), '17:40:41'],
    ['no leading zeros', at('2024-05-03T09:00:05'), '9:0:5'],
    ['midnight', at('2024-05-03T00:10:00'), '0:10:0'],
  ])('return_time: %s', (_, time, text) => expect(returnTimeText(time)).toBe(text));

  // 17:32:41 loses its 41 seconds and becomes 05:32:00 PM. The offset depends on the machine, so
  // the pattern accepts "Z" or a signed four-digit one.
  it('event_time is the current minute with seconds "00" and the offset', () => {
    expect(leaveEventTime(at('2024-05-03T17:32:41'))).toMatch(/^2024\/05\/03 05:32:00 PM(Z|[+-]\d{4})$/);
  });

  // An empty string and a missing key are different messages here: leaving alone sends three empty
  // texts, while a companion without a destination sends no `destination` at all.
  it.each([
    ['alone: empty companion texts, all present', '' as const, ['', '', '']],
    [
      'after SKIP: no destination key',
      { name: 'Ann Lee', contact_phone: '5550109911' },
      ['Ann Lee', '5550109911', undefined],
    ],
  ])('%s', (_, details, [name, phone, destination]) => {
    const body = leaveBody(
      { selectedDetails: details, returnDate: '05/03/2024', returnTime: '17:40:41' },
      '1001',
      at('2024-05-03T17:32:41'),
    );
    // Checked on the parsed JSON rather than on the builder, because only there does an unset
    // value show as a missing key. JSON has no undefined, so an expected undefined below means
    // that the key was left out.
    const entry = JSON.parse(body.toJson()) as { visit_entry: Record<string, unknown> };
    expect(entry.visit_entry['guest_name']).toBe(name);
    expect(entry.visit_entry['guest_contact']).toBe(phone);
    expect(entry.visit_entry['destination']).toBe(destination);
    expect(Object.keys(entry.visit_entry).slice(0, 2)).toEqual(['event_time', 'community']);
  });
});

describe('the time dialog', () => {
  // The opening moment for the whole group. Its odd minute and second make both the rounding and
  // the kept second visible.
  const opened = at('2024-05-03T17:32:41');
  // The wheels start at 17:30, the ten below 17:32, and `chosenTime` puts the 41 seconds of the
  // opening back, which gives 17:30:41.
  it('starts at the ten below and keeps the second of opening', () => {
    expect(returnTimeText(chosenTime(opened, wheelStart(opened)))).toBe('17:30:41');
  });

  // With the second of opening added, 17:30 becomes 17:30:41, which is before 17:32:41 and refused
  // for today, while 17:40:41 is ahead. For tomorrow the same 17:30 is accepted, as the date
  // already lies in the future. Without a date the time is not judged and the date is asked for
  // first.
  it.each([
    ['no date', undefined, '17:40', 'Please select date!'],
    ['today, past', '05/03/2024', '17:30', 'Please select future time!'],
    ['today, ahead', '05/03/2024', '17:40', 'close'],
    ['tomorrow, earlier hour', '05/04/2024', '17:30', 'close'],
  ])('OK with %s', (_, date, hm, outcome) => {
    const chosen = chosenTime(opened, at(`2024-05-03T${hm}:00`));
    expect(timeOkOutcome(date, chosen, opened)).toBe(outcome);
  });
});

describe('the companion and destination rules', () => {
  // The rows pin the limits: ten characters complete the phone even when they are letters, and
  // nine do not. An empty first name blocks completion, whereas a last name of one blank does not.
  it.each([
    ['  Ann', 'Lee', '5550109911', true],
    ['Ann', ' ', 'abcdefghij', true],
    ['Ann', 'Lee', '555010991', false],
    ['', 'Lee', '5550109911', false],
  ])('"%s" "%s" "%s" completes: %s', (first, last, phone, complete) => {
    expect(isCompanionComplete(first, last, phone)).toBe(complete);
  });

  // Both parts are trimmed before they are joined by one blank, and a blank last name leaves no
  // trailing space: "Ann" and " " give "Ann".
  it.each([
    ['  Ann', 'Lee', 'Ann Lee'],
    ['   Ann   ', '   Lee   ', 'Ann Lee'],
    ['  Ann ', ' Lee  ', 'Ann Lee'],
    ['Ann', ' ', 'Ann'],
  ])('"%s" and "%s" give the name "%s"', (first, last, name) =>
    expect(companionName(first, last)).toBe(name),
  );

  it.each([
    ['   Main Street   ', 'Main Street'],
    ['Park ', 'Park'],
    ['Mall', 'Mall'],
  ])('the destination "%s" is handed on as "%s"', (typed, sent) =>
    expect(typedDestination(typed)).toBe(sent),
  );

  it('offers only destinations that are present and not empty, in order', () => {
    // Four entries, of which the second is empty and the third has no destination. The two left
    // keep the order of the reply, B before A, so sorting them would fail here.
    const reply = ResidentAccompaniesResponse.fromJson(
      '{"destinations":[{"destination":"B"},{"destination":""},{},{"destination":"A"}]}',
    );
    expect(pastDestinations(reply)).toEqual(['B', 'A']);
    // A reply without the list gives an empty list rather than an error.
    expect(pastDestinations(ResidentAccompaniesResponse.fromJson('{}'))).toEqual([]);
  });
});

describe('the lunch-break choices', () => {
  // Only 'SIGNOUT' gets the pair for leaving work; the last row shows that an unknown flow falls
  // back to the pair for coming in.
  it.each([
    ['SIGNOUT', ['LUNCH BREAK', 'END OF SHIFT']],
    ['SIGNIN', ['END LUNCH BREAK', 'START NEW SHIFT']],
    ['anything else', ['END LUNCH BREAK', 'START NEW SHIFT']],
  ])('%s shows %j', (flow, labels) => expect(choicesFor(flow)).toEqual(labels));

  it.each([
    ['LUNCH BREAK', AppColors.orangeColor],
    ['END LUNCH BREAK', AppColors.orangeColor],
    ['END OF SHIFT', AppColors.redColor],
    ['START NEW SHIFT', AppColors.secondaryColor],
  ])('%s is drawn in its colour', (label, color) => expect(choiceColor(label)).toBe(color));

  it('START NEW SHIFT with no campaign due puts the visit sign-in in place of the choice', async () => {
    await bed.signIn(DEMO.staff);
    const context = bed.context();
    const args = {
      flowPath: 'SIGNIN' as const,
      visit: VisitInfo.fromJson('{}'),
      screeningQuestionsStatus: false,
    };
    void context.navigation.push('/lunchbreakoptionscreen', args);
    // `addFault` can script a success as well as a failure. With `times: 1` the planted answer
    // serves a single request.
    const ok = (path: string, body: unknown) => ({
      kind: 'status' as const,
      status: 200,
      path,
      times: 1,
      body,
    });
    bed.backend.addFault(ok('/v2/visitor_doc_status', { signin_allowed: true, payment_status: '' }));
    // With `no_campaigns` true there is no feedback screen in between, so the road runs straight
    // to the sign-in.
    bed.backend.addFault(ok(CAMPAIGN, { no_campaigns: true }));
    await chooseLunchOption(context, args, 'START NEW SHIFT');
    expect(openDialogs()).toEqual([]);
    // The choice screen is gone from the stack: Back from the visit sign-in leads to `/home`, not
    // to a choice already made.
    expect(context.navigator.routeNames()).toEqual(['/home', '/visitsignin']);
  });
});

describe('SUBMIT', () => {
  // Signs a resident in first, since the chain calls the API with a token and reads the selected
  // community. The loader is handed back so that a test can see whether it was left showing.
  async function submissionOf() {
    await bed.signIn(DEMO.resident);
    const { navigation, navigator } = bed.context();
    const loader = new LoaderService();
    const services = {
      kiosk: bed.services.get(KioskApiV1),
      kioskV3: bed.services.get(KioskApiV3),
      campaigns: bed.services.get(CampaignResultsApi),
    };
    const submission = new LeaveSubmission(services, navigation, loader);
    const entry = { selectedDetails: '' as const, returnDate: '05/03/2099', returnTime: '17:40:41' };
    return { submission, entry, navigator, loader };
  }

  // The two steps that lie between the planned visit and the sign-out event. A failure at either
  // must not cost a second planned visit.
  it.each([
    ['the campaign check', CAMPAIGN],
    ['the screening settings', SETTINGS],
  ])('a failure at %s is resumed there: one planned visit, one event', async (_, path) => {
    const { submission, entry, navigator, loader } = await submissionOf();
    // Only the first request to this path fails, so the second SUBMIT finds the same step working.
    bed.backend.addFault({ kind: 'status', status: 500, path, times: 1 });
    await submission.submit(entry);
    expect(loader.isShowing).toBe(false);
    expect(openDialogs().map((d) => d.title)).toEqual(['Error']);
    // The chain stopped at the failed step: the resident is not signed out yet, although the
    // planned visit exists.
    expect(bed.requests(EVENT)).toHaveLength(0);
    await submission.submit(entry);
    // Counted over both submits. The second one read the kept leave and its `next` step, so it did
    // not send `entry` again.
    expect(bed.requests(PLANNED)).toHaveLength(1);
    expect(bed.requests(EVENT)).toHaveLength(1);
    expect(navigator.routeNames().at(-1)).toBe('/residentvisitdetails');
  });

  it('a 200 without visit_info stops with "Something went wrong!" and goes no further', async () => {
    const { submission, entry, loader } = await submissionOf();
    // The status alone does not count as success: `plan` also needs `visit_info` with a community
    // id. It returns before the leave is kept, so there is nothing to resume.
    bed.backend.addFault({ kind: 'status', status: 200, path: PLANNED, times: 1, body: { message: 'ok' } });
    await submission.submit(entry);
    expect(loader.isShowing).toBe(false);
    expect(openDialogs()).toEqual([{ title: 'Error', message: 'Something went wrong!', buttons: ['OK'] }]);
    expect(bed.requests(CAMPAIGN)).toHaveLength(0);
  });
});

describe('one leave, whatever road the resident takes', () => {
  const first: LeaveEntry = { selectedDetails: '', returnDate: '05/03/2099', returnTime: '17:40:41' };
  const companion = { name: 'Ann Lee', contact_phone: '5550109911', destination: 'Riverside Park' };

  /** A resident whose leave was recorded and whose campaign check then answered 500. */
  async function recordedThenFailed() {
    await bed.signIn(DEMO.resident);
    const context = bed.context();
    const services = {
      kiosk: bed.services.get(KioskApiV1),
      kioskV3: bed.services.get(KioskApiV3),
      campaigns: bed.services.get(CampaignResultsApi),
    };
    // Each return screen makes its own submission: a road back here is a new one.
    const newScreen = () => new LeaveSubmission(services, context.navigation, new LoaderService());
    // Planted before the submit, so the planned visit succeeds and the campaign check right after
    // it fails once.
    bed.backend.addFault({ kind: 'status', status: 500, path: CAMPAIGN, times: 1 });
    await newScreen().submit(first);
    // Closes the error dialog, so a later check for no open dialogs sees only what the resumed
    // submit opens.
    press('OK');
    const recorded = AppData.appData.recordedLeave;
    // The step is stored before its request is sent, which is why a failed campaign check leaves
    // 'campaign' here.
    expect(recorded?.next).toBe('campaign');
    return { context, newScreen, qrcode: recorded?.created.visitInfo?.qrcodeId };
  }

  /** The active-visit answer of the fake back end with the recorded visit, as the flow fills it in. */
  const stillInProgress = (qrcode: string | undefined) => ({
    active_visit: true,
    resident_guest_details: false,
    visit_info: { qrcode_id: qrcode, qr_status: false, community_id: '1001' },
  });

  // Each road prepares the entry for the second SUBMIT, and each entry differs from the recorded
  // one. None of these changes may lead to a second planned visit.
  it.each([
    ['Back, then NO and another time', async () => ({ ...first, returnTime: '17:50:41' })],
    ['Back, then a new companion and destination', async () => ({ ...first, selectedDetails: companion })],
    [
      'I AM GOING OUT again while the server holds the leave',
      async (context: ReturnType<typeof bed.context>, qrcode: string | undefined) => {
        bed.backend.addFault({
          kind: 'status',
          status: 200,
          path: ACTIVE_VISIT,
          times: 1,
          body: stillInProgress(qrcode),
        });
        // Asks the server for the active visit. The answer carries the QR code of the recorded
        // leave, so the leave is kept and the resident is led into the leaving screens again.
        await startGoingOut(context);
        expect(context.navigator.routeNames().at(-1)).toBe('/residentleavingconfirmationscreen');
        return { ...first, returnTime: '18:00:41' };
      },
    ],
  ])('%s: SUBMIT goes on with the recorded leave', async (_, road) => {
    const { context, newScreen, qrcode } = await recordedThenFailed();
    const entry = await road(context, qrcode);
    await newScreen().submit(entry);
    expect(openDialogs()).toEqual([]);
    expect(bed.requests(PLANNED)).toHaveLength(1);
    const events = bed.requests(EVENT);
    // Comparing the whole list proves two things at once: there was exactly one event, and it
    // named the visit that was recorded first.
    expect(events.map((e) => (e.body as Record<string, unknown>)['qrcode_id'])).toEqual([qrcode]);
    expect(context.navigator.routeNames().at(-1)).toBe('/residentvisitdetails');
    // Signed out: the going-out is over.
    expect(AppData.appData.recordedLeave).toBeUndefined();
  });

  // Four ways in which a recorded leave ends. In the last, the server does hold a visit in
  // progress, but under another QR code, so the recorded one no longer counts.
  it.each([
    [
      'the sign-out event was accepted',
      async (newScreen: () => LeaveSubmission) => newScreen().submit(first),
    ],
    ['the session ended', async () => void endSession()],
    [
      'I AM GOING OUT found no leave in progress',
      async (_: unknown, context: ReturnType<typeof bed.context>) => {
        bed.backend.addFault({
          kind: 'status',
          status: 200,
          path: ACTIVE_VISIT,
          times: 1,
          body: { active_visit: false },
        });
        await startGoingOut(context);
      },
    ],
    [
      'I AM GOING OUT found another visit in progress',
      async (_: unknown, context: ReturnType<typeof bed.context>) => {
        bed.backend.addFault({
          kind: 'status',
          status: 200,
          path: ACTIVE_VISIT,
          times: 1,
          body: stillInProgress('US-QR-OTHER'),
        });
        await startGoingOut(context);
      },
    ],
  ])('once %s, the next SUBMIT records a new leave', async (_, end) => {
    const { context, newScreen } = await recordedThenFailed();
    await end(newScreen, context);
    // Checked before the next sign-in, so it is the ending itself that cleared the leave.
    expect(AppData.appData.recordedLeave).toBeUndefined();
    // One planned visit may already be on the list from the setup, so the new one is measured as a
    // difference.
    const before = bed.requests(PLANNED).length;
    // Needed after the ended session, which leaves nobody signed in; the other rows simply sign in
    // again.
    await bed.signIn(DEMO.resident);
    await newScreen().submit({ ...first, returnTime: '19:00:41' });
    expect(bed.requests(PLANNED)).toHaveLength(before + 1);
  });

  it('a leave recorded in another community is kept but not gone on with here', async () => {
    const { newScreen } = await recordedThenFailed();
    // Picks whichever of the two ids is not selected, so the test does not depend on the community
    // the sign-in chose.
    const other = AppData.appData.selectedCommunity?.cid === '1001' ? '1002' : '1001';
    const recorded = AppData.appData.recordedLeave as RecordedLeave;
    // Only the community noted on the record changes; the selected one stays. This has the same
    // effect as a resident who has switched communities.
    AppData.appData.recordedLeave = { ...recorded, community: other };
    expect(newScreen().isPlanned).toBe(false);
    AppData.appData.recordedLeave = recorded;
    // With the matching community back, the same record is found again: the mismatch hides a leave
    // without deleting it.
    expect(newScreen().isPlanned).toBe(true);
  });
});

describe('a recorded leave on the return screen', () => {
  // The created visit is left empty because the texts expected below come from `entry`, which
  // holds what was handed in when the leave was recorded.
  const recordedWith = (selectedDetails: LeaveEntry['selectedDetails'], returnDate = '05/03/2024') =>
    ({
      community: '1001',
      created: CreateVisitResponse.create(),
      entry: { selectedDetails, returnDate, returnTime: '17:40:41' },
      next: 'campaign',
    }) satisfies RecordedLeave;
  // The same day as the default return date, so that one reads 'Today' while 05/04/2024 stays a
  // date.
  const today = at('2024-05-03T18:00:00');
  const ann = { name: 'Ann Lee', contact_phone: '5550109911', destination: 'Riverside Park' };

  // A note is expected only when what is handed in now differs from the record. The copy `{ ...ann
  // }` shows that contents are compared, not object identity, and the last row that a different
  // destination alone is enough. After SKIP the note has no "going to" part.
  it.each<[string, RecordedLeave, LeaveEntry['selectedDetails'], string, string | undefined]>([
    ['today, alone, handed in alone', recordedWith(''), '', 'Today', undefined],
    [
      'another day, with Ann, handed in the same',
      recordedWith(ann, '05/04/2024'),
      { ...ann },
      '05/04/2024',
      undefined,
    ],
    [
      'alone, handed in Ann',
      recordedWith(''),
      ann,
      'Today',
      'Your leave was recorded leaving alone. The companion and destination chosen now are not part of it.',
    ],
    [
      'with Ann after SKIP, handed in alone',
      recordedWith({ name: 'Ann Lee', contact_phone: '5550109911' }),
      '',
      'Today',
      'Your leave was recorded leaving with Ann Lee (5550109911). The companion and destination chosen now are not part of it.',
    ],
    [
      'with Ann to the park, handed in another destination',
      recordedWith(ann),
      { ...ann, destination: 'City Library' },
      'Today',
      'Your leave was recorded leaving with Ann Lee (5550109911), going to Riverside Park. The companion and destination chosen now are not part of it.',
    ],
  ])('%s', (_, recorded, handedIn, dateField, companionNote) => {
    // The recorded 17:40:41 is shown as 5:40 PM, without its seconds. The current moment, 18:00,
    // is already later, and the recorded time is still shown unchanged.
    expect(recordedLeaveView(recorded, handedIn, today)).toEqual({
      dateField,
      timeLabel: '5:40 PM',
      companionNote,
    });
  });
});
