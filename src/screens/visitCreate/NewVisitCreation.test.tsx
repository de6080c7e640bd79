/*
 * Opens the /visitcreate screen against a fake back end and checks where the visitor ends up,
 * which dialogs appear and which requests went out. The tests sign a phone in through the shared
 * bed, adjust the back end or AppData, and only then render, because the screen starts its checks
 * by itself soon after mounting. They then wait for a route or a card and read the request log.
 * The request counts prove the order of the flow: policies come before the previous visit, so a
 * road that stops at the policies must leave the last-visit request unsent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { UnsigendAgreemmentsResponse } from '../../models/agreements';
import { BuiltVisit, BuiltVisitsData, VolunteerShift } from '../../models/visits';
import { preferences } from '../../platform/preferences';
import { AppData } from '../../services/appData';
import { PrefKeys } from '../../services/sharedService';
import { GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { DEMO, openDialogs, press } from '../home/homeTestSupport';
import type { ConfirmArgumentFields } from './arguments';
import { findButton, renderFlowScreen, setUpHome, untilTop } from './visitCreateTestSupport';

/**
 * Holds the sign-in, the fake back end and the request log that the tests share. Exact counts such
 * as one agreements request make sense only with a log that starts empty for each test.
 */
const bed = setUpHome();
/**
 * Signing in with this phone leaves policies 41 and 42 due, while DEMO.guest passes the same check
 * and reaches the cards.
 */
const POLICIES = '5550100025';
const AGREEMENTS = '/v2/mobile/agreements';
const LAST_VISIT = '/mobile/last_visit_info';

function openCreation() {
  return renderFlowScreen(bed, '/visitcreate');
}

/** Puts a visit in progress at the fake back end, its visit record changed as given. */
function visitInProgress(phone: string, community: string, change: Record<string, unknown> = {}) {
  const state = bed.backend.state('us');
  // The exclamation mark only quiets the type check: an id unknown to the fake would reach
  // planVisit as undefined, so callers pass a community that exists there.
  const visit = state.planVisit(phone, state.community(community)!, {
    community,
    visited_entity_type: 'STAFF',
  });
  // Overwrites fields on the record itself, not on a copy, so it has to run before the screen asks
  // for the active visit. An empty change leaves the visit as planVisit made it.
  Object.assign(visit.visitInfo, change);
  return visit;
}

describe('visit creation for a guest', () => {
  it('offers the previous visit, "- OR -" and the whom-to-meet card; YES repeats the visit', async () => {
    await bed.signIn(DEMO.guest);
    const view = openCreation();
    const recall = await screen.findByRole('group', {
      name: 'Do you want to visit Resident Eleanor Whitfield again?',
    });
    expect(screen.getByText('- OR -')).toBeTruthy();
    // The title is the accessible name of the group, so the buttons read below belong to this card
    // and the YES of the recall card is not among them.
    const card = screen.getByRole('group', { name: 'What brings you in today?' });
    await waitFor(() =>
      expect(
        within(card)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['MEET STAFF', 'VISIT RESIDENT']),
    );
    // No visit in progress and nothing just signed: the cache was emptied before the policies were asked.
    expect(await preferences.get(PrefKeys.agreements('guest'))).toBe('[]');
    // Exactly one request also shows that mounting started the checks once.
    expect(bed.requests(AGREEMENTS)).toHaveLength(1);

    within(recall).getByRole('button', { name: 'YES' }).click();
    await untilTop(view, '/NewvisitConfirmation');
    const args = view.topArgument() as ConfirmArgumentFields;
    // Matches just the named fields. The selected item and the date get their own checks below,
    // since one is a built record and the other depends on the clock.
    expect(args).toMatchObject({ type: 'RESIDENT', isPreviousVisit: true, visitorType: 'Resident' });
    expect(BuiltVisit.isRecord(args.selectedItem)).toBe(true);
    // The seconds are fixed at 00 because a visit is planned to the minute: "2024/03/05 02:30:00
    // PM" matches. The pattern has no end anchor, so text after AM or PM is accepted.
    expect(args.date).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:00 (AM|PM)/);
  });

  it('hands over to the policies screen when policies are due', async () => {
    await bed.signIn(POLICIES);
    const view = openCreation();
    await untilTop(view, '/accept_agreements');
    const reply = view.topArgument();
    // If the argument is not a policies reply, the expression is false and the comparison with 41
    // and 42 fails, so one assertion covers both the type and the ids.
    expect(UnsigendAgreemmentsResponse.isRecord(reply) && reply.agreements?.map((a) => a.id)).toEqual([
      41, 42,
    ]);
    // The previous visit is asked for after the policies are cleared, so nothing may have been
    // requested yet.
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
  });

  it('goes straight on after the policies were just accepted, keeping the accepted ones', async () => {
    await bed.signIn(POLICIES);
    // Set after signing in and before opening, so that the flow finds the acceptance when its
    // check runs.
    AppData.appData.agreementsSigned = true;
    AppData.appData.agreemet_ids = [{ id: 41, response: 'I Agree', response_type: 'allow_entry' }];
    openCreation();
    expect(await findButton('VISIT RESIDENT')).toBeTruthy();
    // The previous test shows that this phone has policies due, so it is the flag that skips the
    // request here, not the account.
    expect(bed.requests(AGREEMENTS)).toHaveLength(0);
    expect(AppData.appData.agreemet_ids).toHaveLength(1);
  });

  it.each([
    [
      'a server error',
      { kind: 'status', status: 500, body: { message: 'Policies are unavailable' } },
      'Policies are unavailable',
    ],
    ['no connection', { kind: 'drop' }, 'No Network. Please connect to the Internet.'],
  ] as const)('stops planning on %s of the policies request, with its dialog', async (_, fault, message) => {
    await bed.signIn(DEMO.guest);
    bed.backend.addFault({ ...fault, path: AGREEMENTS });
    const view = openCreation();
    // Comparing the whole list of open dialogs also fails when the same error is reported twice.
    await waitFor(() => expect(openDialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]));
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
    expect(view.top()).toBe('/visitcreate');
    expect(screen.queryByRole('group', { name: 'What brings you in today?' })).toBeNull();
  });
});

describe('a policy check that fails', () => {
  // Whatever the failure, the road stops on this screen with nothing to tap but Try again,
  // which asks again and goes on as the answer says.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Internal Server Error', false],
    ['a gateway page', { kind: 'status', status: 503 }, GENERIC_ERROR_MESSAGE, false],
    ['an unreadable reply', { kind: 'malformed-json' }, GENERIC_ERROR_MESSAGE, false],
    ['a dropped connection', { kind: 'drop' }, 'No Network. Please connect to the Internet.', false],
    [
      'a server error for a visit in progress',
      { kind: 'status', status: 500 },
      'Internal Server Error',
      true,
    ],
  ] as const)('on %s leaves no way past the policies', async (_, fault, message, isInProgress) => {
    // An account with policies due makes the retry meaningful: after Try again the screen must
    // land on the policies, not on the cards.
    await bed.signIn(POLICIES);
    // A ready QR would otherwise lead straight to the confirmation screen, so this row shows that
    // the policy check also stands before resuming a visit.
    if (isInProgress) visitInProgress(POLICIES, '1001', { qr_status: true });
    // The fault is spent on the first request, which lets the one sent by Try again through.
    bed.backend.addFault({ ...fault, path: AGREEMENTS, times: 1 });
    const view = openCreation();
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([message]));
    // The message has to outlive the dialog: once OK closes it, the panel on the page must still
    // show the text.
    act(() => press('OK'));

    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText(message)).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'What brings you in today?' })).toBeNull();
    // The pattern covers the buttons of both cards, including the YES that repeats a visit, so
    // neither road is open while the policies are unanswered.
    expect(screen.queryByRole('button', { name: /VISIT RESIDENT|MEET STAFF|YES/ })).toBeNull();
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
    expect(view.top()).toBe('/visitcreate');

    within(panel).getByRole('button', { name: 'Try again' }).click();
    await untilTop(view, '/accept_agreements');
    // One failed request plus one from Try again. The second finds policies due, so the previous
    // visit is still not asked for.
    expect(bed.requests(AGREEMENTS)).toHaveLength(2);
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
  });
});

describe('a visit in progress', () => {
  // The second and third rows turn qr_status off, so that the ready-QR road cannot claim the visit
  // before screening or approval is looked at.
  it.each([
    ['its QR is ready', { qr_status: true }, '/VisitConfirmationScreen'],
    ['screening is due', { qr_status: false, screening_status: true }, '/screeningquestions'],
    [
      'it awaits approval',
      { qr_status: false, visit_status: 'pending approval' },
      '/UpcomingVisitAlertScreen',
    ],
  ] as const)('resumes where %s', async (_, change, route) => {
    await bed.signIn(DEMO.guest);
    const visit = visitInProgress(DEMO.guest, '1001', change);
    const view = openCreation();
    await untilTop(view, route);
    const argument = view.topArgument() as { qrcodeId?: string };
    // Ties the argument to the visit planted above, so reaching the right route with another visit
    // would fail.
    expect(argument.qrcodeId).toBe(visit.visitInfo['qrcode_id']);
    // The screening is opened with a different kind of argument, so its type is left out and the
    // QR id alone is compared.
    if (route !== '/screeningquestions') expect(BuiltVisitsData.isRecord(argument)).toBe(true);
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
  });

  it('with neither QR, screening nor approval pending says "Something went wrong!" and offers nothing', async () => {
    await bed.signIn(DEMO.guest);
    visitInProgress(DEMO.guest, '1001', { qr_status: false, visit_status: 'approved' });
    const view = openCreation();
    await waitFor(() =>
      expect(openDialogs()).toEqual([{ title: 'Error', message: 'Something went wrong!', buttons: ['OK'] }]),
    );
    expect(view.top()).toBe('/visitcreate');
    expect(bed.requests(LAST_VISIT)).toHaveLength(0);
    expect(screen.queryByRole('group', { name: 'What brings you in today?' })).toBeNull();
    // The visitor's name is still on the page, so the stop after the dialog does not leave a blank
    // screen.
    expect(screen.getByText('Grace Guest')).toBeTruthy();
  });
});

describe('roads that skip the cards', () => {
  it.each([
    [
      'a volunteer with a started shift that names no kind',
      DEMO.volunteer,
      () => {
        AppData.appData.startShiftId = 77;
        // Only the job id is set, so the shift gives no kind of visit and the expected argument
        // falls back to RESIDENT. The void discards the value of the assignment, so the builder
        // callback returns nothing.
        AppData.appData.startShift = VolunteerShift.create((b) => void (b.jobId = 77));
      },
      { type: 'RESIDENT', isPreviousVisit: true, visitorType: 'Resident' },
    ],
    [
      'a vendor with a started shift (agency staff)',
      DEMO.vendor,
      () => {
        AppData.appData.startShiftId = 77;
        AppData.appData.visit = undefined;
      },
      { selectedItem: '', type: 'AGENCY_STAFF', isPreviousVisit: false, visitorType: '' },
    ],
    [
      'a patient whose community asks no reason for the visit',
      DEMO.guest,
      () => {
        // Turns the signed-in guest into a patient through a rebuilt copy, which needs a user to
        // be present: without one the optional call would store undefined.
        AppData.appData.user = AppData.appData.user?.rebuild((b) => void (b.type = 'patient'));
        AppData.appData.patientReasonForVisit = false;
      },
      { type: '', isPreviousVisit: false, visitorType: 'Patient' },
    ],
  ] as const)('%s goes to the confirmation', async (_, phone, setUp, expected) => {
    await bed.signIn(phone);
    // Runs after signing in because the patient row changes the user that signing in puts there.
    setUp();
    const view = openCreation();
    await untilTop(view, '/NewvisitConfirmation');
    expect(view.topArgument()).toMatchObject(expected);
  });

  it('a vendor whose previous visit names nobody goes to the vendor form, never to the policies', async () => {
    await bed.signIn(DEMO.vendor);
    // The last visit has a company but no visited person, so there is nobody to offer again and
    // the vendor must fill in the form.
    bed.backend.state('us').visitHistory[DEMO.vendor] = {
      visits: [],
      last_visit: { visit: { visit_info: { id: 9, company_name: 'Acme', shift_duration: 0 } } },
    };
    const view = openCreation();
    await untilTop(view, '/addvendorvisitinfo');
    // Compares the whole argument, so an additional field fails too. The date is empty here,
    // unlike on the roads to the confirmation.
    expect(view.topArgument()).toEqual({
      selectedItem: 'Dvisit',
      type: '',
      date: '',
      isPreviousVisit: false,
      navigation: 'add',
      visitorType: '',
    });
    expect(bed.requests(AGREEMENTS)).toHaveLength(0);
  });

  it('a guest without a previous visit sees no dialog, only the whom-to-meet card', async () => {
    await bed.signIn(DEMO.guest);
    // Removes the entry altogether instead of emptying it, which covers an account with no history
    // at all.
    delete bed.backend.state('us').visitHistory[DEMO.guest];
    openCreation();
    expect(await findButton('VISIT RESIDENT')).toBeTruthy();
    expect(screen.queryByText('- OR -')).toBeNull();
    expect(openDialogs()).toEqual([]);
  });
});
