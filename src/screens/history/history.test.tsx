/*
 * Drives the history list, the visit details and the screening summary as a user would, and checks
 * the texts read, the requests sent and the dialogs opened. Tests that need a user sign in before
 * they render, because the requests carry that user's token, and put any fault on the backend
 * before the request it should hit. `bed` and `AppData.appData` are shared state: the helpers read
 * requests from the first, and labels, token and selected tab come from the second. Absence is
 * checked only after something awaited has shown that the page got that far.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { QuestionHistory } from '../../models/screeningLog';
import { BuiltAgencyStaffData, BuiltVisitInner } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { scrollArea } from '../../test/scroll';
import { Dashboard } from '../home/Dashboard';
import { DEMO, openDialogs, setUpHome } from '../home/homeTestSupport';
import { CompletedVisits } from './CompletedVisits';
import { INACTIVATED_TEXT, NO_VISITS_TEXT } from './historyLoad';
import { renderOnRealRoutes } from './historyTestSupport';
import { ScreeningQuestionsDetail } from './ScreeningQuestionsDetail';
import { VisitDetailPage } from './VisitDetailPage';

/**
 * One bed serves the whole file: it signs users in, holds the simulated backend with its faults,
 * and lists the requests sent to a path.
 */
const bed = setUpHome();

// The labels are set afresh before each test because the texts depend on them: the details test
// expects "Resident" as the visit type, for example.
beforeEach(() => {
  const app = AppData.appData;
  app.residentLabel = 'Resident';
  app.staffLabel = 'Staff';
  app.eventLabel = 'Event';
  app.patientLabel = 'Patient';
});

/**
 * These are functions and not stored lists, so each call reads the requests sent so far. That is
 * what lets `waitFor` poll them.
 */
const historyRequests = () => bed.requests('/v1/mobile/get_visits');
const logRequests = () => bed.requests('/v1/mobile/get_screening_log');
const renewals = () => bed.requests('/v1/mobile/get_refresh_token');

/**
 * The route is named so that the navigation test can find "/completedvisits" at the bottom of the
 * stack.
 */
function renderHistory() {
  return renderOnRealRoutes(bed.services, <CompletedVisits />, { name: '/completedvisits' });
}

/** The rows of the timeline, each as the text it reads. */
async function rowTexts(): Promise<string[]> {
  // Waits for the list, so the load is over before the rows are read. `textContent` joins
  // neighbouring elements without a space, which is why the expected texts run together, as in
  // "11:45 AMEleanor Whitfield".
  const list = await screen.findByRole('list', { name: 'Completed visits' });
  return within(list)
    .getAllByRole('button')
    .map((row) => row.textContent);
}

/**
 * Resolves to a single row: `findByRole` rejects when several match, so the name or pattern has to
 * fit one row only.
 */
const row = (name: string | RegExp) => screen.findByRole('button', { name });

describe('the History tab', () => {
  it('shows a guest’s visits in the server’s order, with their times and whom they met', async () => {
    await bed.signIn(DEMO.guest);
    renderHistory();
    // The dates run 03/02, 02/28, 03/09, which is sorted neither up nor down, so only a list left
    // in the server's order passes. The last visit has no end, so its text has no sign-out line
    // and no spaces before "Sign in".
    expect(await rowTexts()).toEqual([
      '03/02/2024   Sign in: 10:15 AM\nSign out: 11:45 AMEleanor Whitfield',
      '02/28/2024   Sign in: 11:30 PM\nSign out: 12:40 AMDr. Emily Carter - Nurse Manager',
      '03/09/2024Sign in: 02:00 PMMusic Afternoon',
    ]);
    // Taking the first request apart from the rest proves that exactly one was sent.
    const [sent, ...more] = historyRequests();
    expect(more).toHaveLength(0);
    expect(sent?.query).toEqual({ community: '1001' });
    expect(sent?.headers['auth']).toBe(AppData.appData.user?.authToken);
  });

  it('draws a long history by the screen: later visits appear on scroll, in the server’s order', async () => {
    // Seeded before the page is rendered, so the one history reply already holds all 1000 visits.
    bed.backend.state('us').seedLongLists(DEMO.guest, '1001', { notifications: 0, visits: 1000 });
    await bed.signIn(DEMO.guest);
    renderHistory();
    const list = await screen.findByRole('list', { name: 'Completed visits' });
    // Pairs each drawn item's stated position with the resident number in its text, so the two can
    // be compared after scrolling.
    const shown = () =>
      within(list)
        .getAllByRole('listitem')
        .map((li) => [li.getAttribute('aria-posinset'), li.textContent?.match(/Resident \d+/)?.[0]]);
    const first = shown();
    // Fewer than 60 of the 1000 rows may be in the document at first.
    expect(first.length).toBeLessThan(60);
    expect(first[0]).toEqual(['1', 'Resident 1']);
    // The full count is announced on the item even though most rows are not drawn, so assistive
    // technology still learns the real length.
    expect(within(list).getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('1000');
    expect(screen.queryByText('Resident 700')).toBeNull();

    // The offset is 700 * 54 = 37800, and Resident 700, absent until now, must be among the rows
    // drawn there.
    scrollArea(screen.getByRole('region', { name: 'History' }), 700 * 54);
    const later = shown();
    expect(later.map(([, name]) => name)).toContain('Resident 700');
    // Each drawn row is the visit of its place, and the places rise.
    for (const [position, name] of later) expect(name).toBe(`Resident ${position}`);
    // Positions become numbers and are sorted by difference, because the default sort compares
    // text and would put "1000" before "999". The copy matters too: `sort` works in place, and the
    // list would otherwise be compared with itself.
    const positions = later.map(([position]) => Number(position));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  // Zero is falsy, so a plain truthiness test on the hours would lose this shift; the row has to
  // read "0 hrs".
  it('shows an agency shift of 0 hours with the agency label', async () => {
    await bed.signIn(DEMO.vendor);
    // Set before rendering, because the row's text takes the agency label from here. The second
    // expected row is a visit to the front desk and stays without the label.
    AppData.appData.agencyStaffData = [
      BuiltAgencyStaffData.fromJson('{"agency_staff_label":"Fill a Shift"}'),
    ];
    renderHistory();
    expect(await rowTexts()).toEqual([
      '03/07/2024   Sign in: 07:00 AM\nSign out: 03:00 PMFill a Shift - 0 hrs',
      '03/05/2024   Sign in: 08:00 AM\nSign out: 09:10 AMFront Desk',
    ]);
  });

  it('shows a resident’s leaves and opens the summary of a tapped one', async () => {
    await bed.signIn(DEMO.resident);
    const { user, navigator } = renderHistory();
    // A leave's line is its date, a line break and its time. The date of the first rows holds a
    // time as well, so "09:00 AM" appears on both sides of the break.
    expect(await rowTexts()).toEqual([
      'Sign-Out: 03/04/2024 09:00 AM\n09:00 AMSign-In: 03/04/2024 04:30 PM\n04:30 PM' +
        'PaulFamily lunchReturn: 03/04/2024\n04:00 PM',
      // No sign-out date and an empty return date: neither line.
      'Sign-In: 03/06/2024 03:15 PM\n03:15 PMMargaretPharmacy',
      'Sign-Out: 03/08/2024 10:00 AM\n10:00 AMAnnaHairdresserReturn: 03/08/2024\n12:00 PM',
      // Neither date, and no companion.
      'MailboxReturn: 03/09/2024\n02:15 PM',
    ]);
    await user.click(await row(/Paul/));
    expect(await screen.findByRole('heading', { name: 'Sign-out/Sign-in Summary' })).toBeTruthy();
    // The details are pushed on top of the list, which stays in the stack for Back to return to.
    expect(navigator.routeNames()).toEqual(['/completedvisits', '/residentvisitdetails']);
  });

  it('says so when there is no completed visit', async () => {
    await bed.signIn(DEMO.multiType);
    renderHistory();
    expect(await screen.findByText(NO_VISITS_TEXT)).toBeTruthy();
  });

  it('loads once when the tab opens, however often the dashboard redraws', async () => {
    await bed.signIn(DEMO.guest);
    // Makes the dashboard open directly on the History tab, so no tap is needed to start the load.
    AppData.appData.bottomNavigationIndex = 1;
    bed.render(<Dashboard />);
    expect(await row(/Eleanor Whitfield/)).toBeTruthy();
    // The dashboard's own loads answer and redraw it meanwhile.
    await waitFor(() => expect(bed.requests('/v1/mobile/dynamic_labels')).toHaveLength(1));
    // The dashboard's other loads must have gone out first, since it is their answers that redraw
    // the page.
    await waitFor(() => expect(bed.requests('/v1/mobile/notifications').length).toBeGreaterThan(0));
    // Settles outstanding work before counting, so that a second history request set off by a
    // redraw would be included.
    await bed.quiet();
    expect(historyRequests()).toHaveLength(1);
  });

  // Each entry gives a title, the fault, the message expected and whether "Try again" is offered.
  // A message found in the reply's JSON is shown as it is, and a reply without one gets the
  // general text. The inactivated account shows only the fixed sentence, not the longer message
  // sent, and has no retry because asking again cannot help.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Internal Server Error', true],
    ['a gateway page', { kind: 'status', status: 503 }, 'Something went wrong, Please try again!', true],
    ['a broken answer', { kind: 'malformed-json' }, 'Something went wrong, Please try again!', true],
    [
      'an answer without a list',
      { kind: 'status', status: 200, body: { message: 'Community is closed' } },
      'Community is closed',
      true,
    ],
    [
      'an inactivated account',
      {
        kind: 'status',
        status: 403,
        body: { message: `${INACTIVATED_TEXT}. Please contact the community.` },
      },
      INACTIVATED_TEXT,
      false,
    ],
  ] as const)('shows %s in place, without renewing', async (_, fault, message, canRetry) => {
    await bed.signIn(DEMO.guest);
    // The fault is used up by one request, so the retry further down gets a normal answer.
    bed.backend.addFault({ ...fault, path: '/v1/mobile/get_visits', times: 1 });
    const { user } = renderHistory();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(message)).toBeTruthy();
    // None of these replies calls the token invalid, so no renewal may be tried, and the failure
    // shows in the tab without a dialog.
    expect(renewals()).toHaveLength(0);
    expect(openDialogs()).toEqual([]);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one
    // comparison covers both kinds of entry.
    const retry = within(alert).queryByRole('button', { name: 'Try again' });
    expect(retry !== null).toBe(canRetry);
    if (retry) {
      await user.click(retry);
      expect(await row(/Eleanor Whitfield/)).toBeTruthy();
      // The first request failed and the retry succeeded, which makes two.
      expect(historyRequests()).toHaveLength(2);
    }
  });

  it('renews an invalid token once and shows the visits of the repeat', async () => {
    await bed.signIn(DEMO.guest);
    bed.backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/get_visits', times: 1 });
    renderHistory();
    expect(await row(/Eleanor Whitfield/)).toBeTruthy();
    expect(renewals()).toHaveLength(1);
    // The repeat must carry a different token from the refused request, and it must be the one now
    // stored for the user.
    const [first, second] = historyRequests();
    expect(second?.headers['auth']).not.toBe(first?.headers['auth']);
    expect(second?.headers['auth']).toBe(AppData.appData.user?.authToken);
  });

  it('repeats at most once while the server keeps calling the token invalid', async () => {
    await bed.signIn(DEMO.guest);
    // Without `times` the fault is not limited to one request, so the repeat after the renewal is
    // refused too.
    bed.backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/get_visits' });
    renderHistory();
    // The refusal's dialog covers the page, which offers to ask again behind it.
    expect(await screen.findByRole('button', { name: 'Try again', hidden: true })).toBeTruthy();
    // Lets any further attempt happen before the count. The expected total is two history requests
    // around one renewal; a loop would exceed it.
    await bed.quiet();
    expect(historyRequests()).toHaveLength(2);
    expect(renewals()).toHaveLength(1);
    // The refused repeat ends the session through its dialog.
    expect(openDialogs().map((d) => d.message)).toEqual(['invalid token']);
  });
});

/** A guest's history row, as the list hands it to the details. */
async function guestRow(id: number): Promise<BuiltVisitInner> {
  // Signing in here means that tests using this helper already have a token when the details page
  // asks for the log.
  await bed.signIn(DEMO.guest);
  const history = bed.backend.state('us').visitHistory['5550100001']?.visits ?? [];
  const found = history.find((entry) => entry.visit.id === id);
  // Passing the backend's entry through JSON builds the model record, which the details page needs
  // because it checks its argument. The id must exist in the guest's history, or there is nothing
  // to convert.
  return BuiltVisitInner.fromJson(JSON.stringify(found));
}

function renderDetails(argument: BuiltVisitInner) {
  return renderOnRealRoutes(bed.services, <VisitDetailPage />, { name: '/visitdetail', argument });
}

/** The details page's label and value pairs. */
function detailRows(): Array<[string, string]> {
  // Reads the document at once without waiting, so the page must already be drawn. The pattern
  // strips the colon and the no-break spaces, which `\s` matches, so only the value is left.
  const labels = document.querySelectorAll('dt');
  return [...labels].map((dt) => [
    dt.textContent,
    dt.nextElementSibling?.textContent?.replace(/^:\s+/, '') ?? '',
  ]);
}

describe('the visit details', () => {
  it('opens from the list with every row, then the summaries, and Back lands on the History tab', async () => {
    await bed.signIn(DEMO.guest);
    const { user } = renderHistory();
    await user.click(await row(/Eleanor Whitfield/));
    expect(await screen.findByRole('heading', { name: 'Eleanor Whitfield' })).toBeTruthy();
    // The duration is the visit's own figure and is not worked out from the times: 10:15 to 11:45
    // spans 90 minutes, yet the row reads "45 mins".
    expect(detailRows()).toEqual([
      ['Community name', 'Maple Grove Senior Living'],
      ['Whom to meet', 'Eleanor Whitfield'],
      ['Visit Type', 'Resident'],
      ['Visit Date', '03/02/2024'],
      ['Sign in', '10:15 AM'],
      ['Sign out', '11:45 AM'],
      ['Duration', '45 mins'],
    ]);
    // The button has to be awaited, as the log is requested only after a short delay and then has
    // to arrive.
    await user.click(await screen.findByRole('button', { name: 'Sign-in Summary' }));
    expect(await screen.findByRole('heading', { name: 'Screening Summary' })).toBeTruthy();
    // The page title is a level 1 heading, so level 2 picks out just the questions.
    const questions = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(questions).toEqual([
      'Do you have a fever or chills?',
      'Have you been in contact with anyone who is unwell?',
      'Are you visiting more than one resident today?',
    ]);
    // The anchored pattern matches whole texts only, so the questions and the "Your answer:"
    // labels are left out.
    expect(screen.getAllByText(/^(YES|NO)$/).map((a) => a.textContent)).toEqual(['NO', 'YES', 'NO']);
    expect(logRequests()[0]?.query).toEqual({ visit_id: '1052' });

    // The summary's Back returns to the details; the details' Back to the dashboard's History tab.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    // The summary button being back shows that one route was popped and the details are on screen
    // again.
    expect(await screen.findByRole('button', { name: 'Sign-out Summary' })).toBeTruthy();
    // Index 1 is the second Back on the page, so this walk uses the first on the summary and the
    // other on the details.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[1]!);
    const tabs = await screen.findByRole('navigation', { name: 'Dashboard tabs' });
    expect(within(tabs).getByRole('button', { name: 'History' }).getAttribute('aria-current')).toBe('page');
    // The stored index is checked as well as the marked tab, because the details page sets it
    // before going home.
    expect(AppData.appData.bottomNavigationIndex).toBe(1);
    expect(await row(/Music Afternoon/)).toBeTruthy();
  });

  it('offers only the summary the log has answers for', async () => {
    renderDetails(await guestRow(1051));
    expect(await screen.findByRole('button', { name: 'Sign-out Summary' })).toBeTruthy();
    // Both buttons are drawn from the same log in the same pass, so once the sign-out button is
    // there, a missing sign-in button is final.
    expect(screen.queryByRole('button', { name: 'Sign-in Summary' })).toBeNull();
    expect(detailRows().at(-1)).toEqual(['Duration', '1 min']);
  });

  it('shows no sign-out, duration or summary for an open visit without a log, and no error', async () => {
    renderDetails(await guestRow(1053));
    // The request goes out after a delay, so it is waited for; checking straight away would find
    // none.
    await waitFor(() => expect(logRequests()).toHaveLength(1));
    await waitFor(() => expect(DialogService.openDialogs).toHaveLength(0));
    expect(detailRows().map(([label]) => label)).toEqual([
      'Community name',
      'Whom to meet',
      'Visit Type',
      'Visit Date',
      'Sign in',
    ]);
    expect(screen.queryByRole('button', { name: /Summary/ })).toBeNull();
  });

  it('shows a staff user the community, without whom or kind', async () => {
    await bed.signIn(DEMO.staff);
    // The record names a resident, so a guest would see both whom and type. Their absence below is
    // therefore due to the staff role and not to missing data.
    const argument = BuiltVisitInner.fromJson(
      '{"community_name":"Cedar Ridge Retirement Community","visit":{"id":77,"resident_id":"r-1","resident_name":"Ann","on_date":"03/01/2024","session_time_start":"09:00 AM"}}',
    );
    renderDetails(argument);
    expect(await screen.findByRole('heading', { name: 'Cedar Ridge Retirement Community' })).toBeTruthy();
    expect(detailRows().map(([label]) => label)).toEqual(['Community name', 'Visit Date', 'Sign in']);
    // Another user's visit: the server refuses the log, and the page says nothing of it.
    await waitFor(() => expect(logRequests()).toHaveLength(1));
    // The page's error handler only writes to the log, so a refusal opens no dialog.
    expect(openDialogs()).toEqual([]);
  });

  it('renews an invalid token once and then offers the summaries', async () => {
    const argument = await guestRow(1052);
    bed.backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/get_screening_log', times: 1 });
    renderDetails(argument);
    expect(await screen.findByRole('button', { name: 'Sign-in Summary' })).toBeTruthy();
    // One request refused for its token and one repeat after the renewal.
    expect(logRequests()).toHaveLength(2);
    expect(renewals()).toHaveLength(1);
  });

  it('stays usable without summaries when the log fails', async () => {
    const argument = await guestRow(1052);
    // The fault is limited to the log's path and not to a number of uses, so a repeated request
    // would fail as well and show in the count.
    bed.backend.addFault({ kind: 'status', status: 500, path: '/v1/mobile/get_screening_log' });
    renderDetails(argument);
    await waitFor(() => expect(logRequests()).toHaveLength(1));
    // Gives the failed reply time to be handled; otherwise the missing buttons would only show
    // that nothing had arrived yet.
    await bed.quiet();
    expect(screen.queryByRole('button', { name: /Summary/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    expect(renewals()).toHaveLength(0);
  });
});

describe('the screening summary', () => {
  it('shows each question with its answer in capitals, a refusal in red, nothing for missing texts', async () => {
    // The four entries cover a refusal, an answer without an option type, a missing question and a
    // missing answer.
    const argument = [
      '{"question":"Any cough?","answer":"Yes","question_option_type":"deny_entry"}',
      '{"question":"Any fever?","answer":"no"}',
      '{"answer":"maybe"}',
      '{"question":"Travelled abroad?"}',
    ].map((json) => QuestionHistory.fromJson(json));
    // No sign-in is needed, because the page reads everything from its argument and sends no
    // request.
    renderOnRealRoutes(bed.services, <ScreeningQuestionsDetail />, {
      name: '/screeningquestionsdetail',
      argument,
    });
    const items = (await screen.findAllByRole('listitem')).map((item) => item.textContent);
    expect(items).toEqual([
      'Any cough?Your answer: YES',
      'Any fever?Your answer: NO',
      'Your answer: MAYBE',
      'Travelled abroad?Your answer: ',
    ]);
    // The computed style gives the colour as an rgb value, so the check covers what is applied to
    // the element and not just what `answerColour` returns.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('YES')).toBe('rgb(219, 50, 64)');
    expect(colour('NO')).toBe('rgb(0, 16, 92)');
    expect(colour('MAYBE')).toBe('rgb(0, 16, 92)');
  });

  it('shows only its title for an empty list', async () => {
    renderOnRealRoutes(bed.services, <ScreeningQuestionsDetail />, {
      name: '/screeningquestionsdetail',
      argument: [],
    });
    // The title is awaited first, so finding no items means an empty list and not a page still to
    // be drawn.
    expect(await screen.findByRole('heading', { name: 'Screening Summary' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
