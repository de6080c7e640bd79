/*
 * Drives the visit screens through their routes against a fake backend, from the confirmation to
 * the QR code, the questionnaire, the alert or home. Each test signs in a phone number, may set
 * app data or queue a fault, and then renders a route with its argument. It checks what the user
 * sees together with the requests sent and the route stack left behind. App data and faults must
 * be in place before the render or press that uses them, since some visits are created without a
 * press.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuiltResidents, BuiltVisitsData, VisitSignout, VolunteerShift } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { openDialogs } from '../home/homeTestSupport';
import { newvisitConfirmArguments } from './arguments';
import { PREVIOUS_SCREEN, renderRoute, scannedQrCode, setUpVisitConfirm } from './visitConfirmTestSupport';

// A device five hours behind UTC, as the visit time and the QR's date-time are local.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  // The Etc sign is reversed, so this is UTC-5 all year, matching the -0500 in the visit's date
  // text.
  process.env.TZ = 'Etc/GMT+5';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * One bed serves the whole file: it signs users in, records requests, and holds the fake backend,
 * brightness and app lifecycle.
 */
const bed = setUpVisitConfirm();

/**
 * The number signed in decides how the fake backend answers: the same visit leads the guest to a
 * QR code, the pending guest to the alert and the screening guest to the questionnaire.
 */
const GUEST = '5550100001';
const RESIDENT = '5550100006';
const VENDOR = '5550100008';
const VOLUNTEER = '5550100009';
const PENDING_GUEST = '5550100014';
const SCREENING_GUEST = '5550100015';

const room112 = BuiltResidents.create((b) => {
  b.id = 'res-1001-9';
  b.room = '112';
});
/**
 * The base argument of most tests; the vendor and patient tests spread it and replace only what
 * differs. The record is frozen, so no test can change its fields for the next.
 */
const residentVisit = newvisitConfirmArguments({
  selectedItem: room112,
  type: 'RESIDENT',
  date: '2024/03/05 02:30:00 PM-0500',
  isPreviousVisit: false,
  visitorType: 'Resident',
});

/**
 * Reads the recorded requests at the time of the call, failed attempts included, so a renewed
 * token shows up as two entries.
 */
const plannedVisits = () => bed.requests('/mobile/planned_visit');
const FEVER = 'Have you had a fever of 100.4°F or higher in the last 48 hours?';
const toasts = () => DialogService.pendingToasts.map((t) => t.message);
/** The whom-to-meet line, blanks included. */
const headline = async () => (await screen.findByRole('heading', { level: 2 })).textContent;
/**
 * Waits for the button to appear and fails if it never does; checks that it is absent use
 * queryByRole instead.
 */
const continueButton = () => screen.findByRole('button', { name: 'CONTINUE' });

describe('the visit confirmation', () => {
  it('creates the visit of a guest at room 112 and shows its QR code', async () => {
    await bed.signIn(GUEST);
    const { user } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    // The leading blank belongs to the line itself, so the text is compared untrimmed.
    expect(await headline()).toBe(' Visit Resident Room: 112');
    expect(screen.getByText('Maple Grove Senior Living')).toBeTruthy();

    await user.click(await continueButton());

    expect(await screen.findByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeTruthy();
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    const [request] = plannedVisits();
    expect(request?.headers['auth']).toBe(AppData.appData.user?.authToken);
    // The room goes out as the custom text "112" and the record's own id is not sent. toEqual also
    // rejects extra keys, so a stray shift field would fail here.
    expect(request?.body).toEqual({
      visit_entry: {
        event_time: '2024/03/05 02:30:00 PM-0500',
        community: '1001',
        visited_entity_type: 'RESIDENT',
        visited_entity_custom: '112',
      },
    });
  });

  // The band column doubles as a switch: with a text the alert is expected, without one the
  // questionnaire.
  it.each([
    ['awaits approval: the upcoming-visit alert', PENDING_GUEST, 'PENDING APPROVAL'],
    ['needs screening: the questionnaire', SCREENING_GUEST, undefined],
  ])('sends a visit that %s', async (_name, phone, band) => {
    await bed.signIn(phone);
    const { user, navigator } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    if (band) {
      expect(await screen.findByText(band)).toBeTruthy();
      expect(await screen.findByText('Visit Request')).toBeTruthy();
    } else {
      expect(await screen.findByRole('heading', { name: FEVER })).toBeTruthy();
      expect(navigator.routeNames().at(-1)).toBe('/screeningquestions');
    }
    // Neither of these answers has a QR ready, so no code may be drawn on the way.
    expect(screen.queryByRole('img', { name: 'Kiosk QR code' })).toBeNull();
  });

  it('opens only the QR screen when the QR and the screening are both due', async () => {
    await bed.signIn(GUEST);
    // A fault with status 200 replaces the backend's usual answer with this body. It meets the
    // conditions for both the QR and the screening, and createdVisitStep tests the QR first.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/planned_visit',
      body: {
        message: 'Visit created successfully',
        visit_info: {
          id: 9,
          qr_status: true,
          screening_status: true,
          qrcode_id: 'US-QR-9',
          visit_status: 'pending',
        },
      },
    });
    const { user, navigator } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    expect(await scannedQrCode()).toBe('US-QR-9');
    expect(navigator.routeNames().at(-1)).toBe('/VisitConfirmationScreen');
    // The answer's own message is not shown as a toast when a QR code follows.
    expect(toasts()).toEqual([]);
  });

  it('goes home with the message of an answer that leads nowhere, so it cannot be sent twice', async () => {
    await bed.signIn(GUEST);
    // The QR status is false, screening is absent and "approved" does not contain "pending", so
    // none of the three next steps fits and the message goes home with the user.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/planned_visit',
      body: {
        message: 'Your visit is booked.',
        visit_info: { id: 9, qr_status: false, visit_status: 'approved' },
      },
    });
    const { user, navigator } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Your visit is booked.']));
    // Home is the only route left, so the user cannot go back to CONTINUE and create a second
    // visit.
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(plannedVisits()).toHaveLength(1);
  });

  it('renews an invalid token once and creates the visit once more', async () => {
    await bed.signIn(GUEST);
    // The fault applies to one request only, so the repeat with the renewed token gets through.
    bed.backend.addFault({ kind: 'invalid-token', path: '/mobile/planned_visit', times: 1 });
    const { user } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    // The 401 created nothing; the second request is the one that makes the visit. A single
    // refresh call shows that the renewal does not loop.
    expect(plannedVisits().map((r) => r.status)).toEqual([401, 200]);
    expect(bed.requests('/mobile/get_refresh_token')).toHaveLength(1);
  });

  // A 500 and a 503 are told apart by their messages, while an unreadable answer shares the text
  // of the 503. A dropped connection has no answer at all and is reported as a network problem.
  it.each([
    ['a server error', { kind: 'status', status: 500 } as const, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 503 } as const, 'Something went wrong, Please try again!'],
    ['an unreadable answer', { kind: 'malformed-json' } as const, 'Something went wrong, Please try again!'],
    ['a dropped connection', { kind: 'drop' } as const, 'No Network. Please connect to the Internet.'],
  ])('reports %s and stays, ready to try again', async (_name, fault, message) => {
    await bed.signIn(GUEST);
    // Limited to one failure, so the second press below can succeed and prove that the screen is
    // still usable.
    bed.backend.addFault({ ...fault, path: '/mobile/planned_visit', times: 1 });
    const { user } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([message]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The error dialog is closed first; the same button then sends the visit again.
    DialogService.closeAll();
    await user.click(await continueButton());
    expect(await scannedQrCode()).toBe('US-QR-1500001');
  });

  it("removes a vendor's last chosen room on Back", async () => {
    await bed.signIn(VENDOR);
    // The chosen rooms are held in the app data as well as in the argument. Back shortens the app
    // data's list, which is what the last check reads.
    AppData.appData.selectedResidents = ['201A', '202A'];
    const rooms = newvisitConfirmArguments({ ...residentVisit, selectedItem: ['201A', '202A'] });
    const { user } = renderRoute(bed, '/NewvisitConfirmation', rooms);
    // Several rooms are joined by a comma without a blank.
    expect(await headline()).toBe(' Visit Resident Room: 201A,202A');
    await user.click(screen.getAllByRole('button', { name: 'Back' })[1] as HTMLElement);
    expect(await screen.findByText(PREVIOUS_SCREEN)).toBeTruthy();
    expect(AppData.appData.selectedResidents).toEqual(['201A']);
  });

  // Each row gives the end of the test's title and the statuses expected, which also decide
  // whether a token fault is queued.
  it.each([
    ['', [200]],
    [' after renewing its token', [401, 200]],
  ])(
    'creates the visit of a patient asked no reason at once and once%s, in place of the QR screen',
    async (_name, statuses) => {
      // The guest's stored user is turned into a patient while signing in, so the session already
      // has that type when the route renders.
      await bed.signIn(GUEST, { update: (u) => u.rebuild((b) => void (b.type = 'patient')) });
      // Must be set before the render: with no reason asked, the visit is created as soon as the
      // screen opens.
      AppData.appData.patientReasonForVisit = false;
      if (statuses.length > 1)
        bed.backend.addFault({ kind: 'invalid-token', path: '/mobile/planned_visit', times: 1 });
      const { navigator } = renderRoute(
        bed,
        '/NewvisitConfirmation',
        newvisitConfirmArguments({ ...residentVisit, type: '', visitorType: 'Patient' }),
      );
      expect(await screen.findByText('Please wait')).toBeTruthy();
      // The user is given nothing to press, so the request checked below can only come from the
      // screen itself.
      expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
      expect(await scannedQrCode()).toBe('US-QR-1500001');
      // The QR screen has taken the confirmation's place, so going back cannot reopen it and
      // create another visit. The undefined entry is the unnamed first route.
      expect(navigator.routeNames()).toEqual([undefined, '/VisitConfirmationScreen']);
      // The argument still carries room 112, but the empty type wins: both the entity type and the
      // custom text go out empty.
      const patientBody = {
        visit_entry: {
          event_time: '2024/03/05 02:30:00 PM-0500',
          community: '1001',
          visited_entity_type: '',
          visited_entity_custom: '',
        },
      };
      // After a renewal the same body is sent twice, and only the second attempt is accepted.
      expect(plannedVisits().map((r) => [r.status, r.body])).toEqual(
        statuses.map((status) => [status, patientBody]),
      );
    },
  );

  // Unlike the patient's case, the confirmation stays in the route stack beneath the QR screen.
  it('creates the visit of a volunteer who just started a shift at once, below its QR screen', async () => {
    await bed.signIn(VOLUNTEER);
    const app = AppData.appData;
    // The started shift is set before the render because the screen sends the visit without
    // waiting for a press.
    app.startShiftId = 42;
    app.startShift = VolunteerShift.create((b) => {
      b.jobId = 42;
      b.visitedEntityType = 'STAFF';
      b.visitedEntityId = 'stf-1001-2';
    });
    // The argument names a resident's room, yet the request below carries the staff entity of the
    // shift, so the shift takes precedence over what was chosen.
    const { navigator } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    expect(await screen.findByText('Please wait')).toBeTruthy();
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    expect(navigator.routeNames()).toEqual([undefined, '/NewvisitConfirmation', '/VisitConfirmationScreen']);
    // Comparing the whole list also proves that one request was sent. It has an entity id in place
    // of the custom text, and the shift's number 42 as shift_id.
    expect(plannedVisits().map((r) => r.body)).toEqual([
      {
        visit_entry: {
          event_time: '2024/03/05 02:30:00 PM-0500',
          community: '1001',
          visited_entity_id: 'stf-1001-2',
          visited_entity_type: 'STAFF',
          shift_duration: 0,
          shift_id: 42,
        },
      },
    ]);
  });
});

describe('the fill-a-shift hours', () => {
  it('hands the hours chosen to the visit it creates, within the maximum', async () => {
    await bed.signIn(VENDOR);
    const app = AppData.appData;
    // With a maximum of 10 the counter starts at 8, the smaller of the default and the maximum.
    app.maxDuration = 10;
    app.agencyStaffData = [];
    const agency = newvisitConfirmArguments({
      selectedItem: 'agencystaff',
      type: 'AGENCY_STAFF',
      date: '',
      isPreviousVisit: false,
      visitorType: 'Fill a Shift',
    });
    const { user } = renderRoute(bed, '/fillashiftworkhours', agency);
    expect(await screen.findByText('How many hours have you been contracted to work today?')).toBeTruthy();
    const hours = screen.getByLabelText('Hours');
    expect(hours.textContent).toBe('8');
    // Each press is awaited, so the next one works on the updated count: 9, then 10, then 10 again
    // because the maximum is reached.
    for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole('button', { name: 'More hours' }));
    expect(hours.textContent).toBe('10');

    // SAVE does not send the visit; it leads to the confirmation, whose CONTINUE does.
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await user.click(await continueButton());
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    // toMatchObject checks only the keys listed, so the time and the community are left open here.
    expect(plannedVisits()[0]?.body).toMatchObject({
      visit_entry: {
        visited_entity_type: 'AGENCY_STAFF',
        visited_entity_custom: '',
        shift_duration: 10,
        shift_id: 0,
      },
    });
    // The hours are also kept in the app data, not just in the request.
    expect(app.fillAShiftHours).toBe(10);
  });
});

describe('the kiosk QR screens', () => {
  // 19:30 UTC is 02:30 PM on this device. Only a room is set, without an id, which still gives the
  // "Room: " label.
  const createdAt19h30 = BuiltVisitsData.create((b) => {
    b.id = 1500001;
    b.qrcodeId = 'US-QR-1500001';
    b.qrDatetime = '2024-03-05T19:30:00.000Z';
    b.residentRoom = '101A';
  });

  it('shows the sign-in code in local time, at full brightness while it is on top', async () => {
    await bed.signIn(GUEST);
    // A level other than full is set first, so that raising and restoring can be told apart.
    void bed.fakes.brightness.set(0.3);
    const { user, navigator } = renderRoute(bed, '/VisitConfirmationScreen', createdAt19h30);
    expect(await screen.findByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeTruthy();
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    expect(screen.getByText(/^Created at 03\/05\/2024 02:30 PM/)).toBeTruthy();
    expect(screen.getByText(/This QR code is valid for 1 hour$/)).toBeTruthy();
    expect(await headline()).toBe(' Visit Resident Room: 101A');
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));

    // A paused app gives the device its earlier level back, and resuming raises it again while the
    // screen is still on top.
    bed.fakes.appLifecycle.pause();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(0.3));
    bed.fakes.appLifecycle.resume();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));

    // The first Back is the app bar's. It replaces the whole stack with home, and the brightness
    // must return to 0.3 as the screen leaves.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home']));
    expect(bed.fakes.brightness.level).toBe(0.3);
    expect(AppData.appData.bottomNavigationIndex).toBe(0);
  });

  it('leaves out the creation time it cannot read, and the code it was not given', async () => {
    await bed.signIn(GUEST);
    // "soon" cannot be parsed, so the creation time is dropped while the code and its validity
    // stay.
    renderRoute(
      bed,
      '/VisitConfirmationScreen',
      createdAt19h30.rebuild((b) => void (b.qrDatetime = 'soon')),
    );
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    expect(screen.queryByText(/Created at/)).toBeNull();
    // A plain string must match the element's whole text, so this also shows that nothing is left
    // in front of the validity sentence.
    expect(screen.getByText('This QR code is valid for 1 hour')).toBeTruthy();
  });

  it('shows whom to meet and the community even without a code', async () => {
    await bed.signIn(GUEST);
    // Clearing the code removes its block together with the instruction, while the room line and
    // the community still show.
    renderRoute(
      bed,
      '/VisitConfirmationScreen',
      createdAt19h30.rebuild((b) => void (b.qrcodeId = undefined)),
    );
    expect(await headline()).toBe(' Visit Resident Room: 101A');
    expect(screen.getByText('Maple Grove Senior Living')).toBeTruthy();
    expect(screen.queryByText(/Scan this QR code/)).toBeNull();
  });

  // For a resident both texts turn round: the code signs them back in, and its absence means they
  // are not signed out.
  it.each([
    [
      'a guest',
      GUEST,
      'Scan this QR code at an Orvanta kiosk to sign out.',
      'You are not currently signed in to a community.',
    ],
    [
      'a resident',
      RESIDENT,
      'Scan this QR code at an Orvanta kiosk to sign in.',
      'You are not currently signed out from a community.',
    ],
  ])('shows %s the sign-out code, or says there is none', async (_name, phone, instruction, none) => {
    await bed.signIn(phone);
    const signout = VisitSignout.create((b) => {
      b.visitsData.id = 1500001;
      b.visitsData.qrcodeId = 'US-QR-1500001';
    });
    const first = renderRoute(bed, '/visitsignout', signout);
    expect(await screen.findByText(instruction)).toBeTruthy();
    expect(await scannedQrCode()).toBe('US-QR-1500001');
    // The first screen is removed before the second render, otherwise its QR code could still be
    // found by the check that none is shown.
    first.unmount();

    // An empty record has no code, so the screen falls back to its message.
    const { user, navigator } = renderRoute(bed, '/visitsignout', VisitSignout.create());
    expect(await screen.findByText(none)).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Kiosk QR code' })).toBeNull();
    // The second Back is the bottom bar's; it returns to the unnamed first route and leaves
    // nothing above it.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[1] as HTMLElement);
    await waitFor(() => expect(navigator.routeNames()).toEqual([undefined]));
  });
});

describe('the upcoming-visit alert', () => {
  it('offers the questionnaire once the server says screening is open, and leaves brightness alone', async () => {
    await bed.signIn(PENDING_GUEST);
    void bed.fakes.brightness.set(0.3);
    const { user } = renderRoute(bed, '/NewvisitConfirmation', residentVisit);
    await user.click(await continueButton());
    // This sentence needs a pending visit with screening exactly false, so it confirms what the
    // creation answer carried.
    expect(
      await screen.findByText('We will notify you to answer screening questions 1 hour before your arrival.'),
    ).toBeTruthy();
    // The button is awaited because it depends on the answer to the visit-details request, not on
    // the visit handed over.
    const complete = await screen.findByRole('button', { name: 'Complete Here>>' });
    // The id of the visit just created goes out as text in the query.
    expect(bed.requests('/mobile/visit_details')[0]?.query).toEqual({ visit_id: '1500001' });
    await user.click(complete);
    expect(await screen.findByRole('heading', { name: FEVER })).toBeTruthy();
    // The level set at the start is untouched: the raised brightness belongs to the QR screens,
    // not to the alert or the questionnaire.
    expect(bed.fakes.brightness.level).toBe(0.3);
  });

  it('shows no button when the check fails, and Back leads home', async () => {
    await bed.signIn(PENDING_GUEST);
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/visit_details' });
    // Screening is left absent rather than false, so the notice about questions before arrival
    // must not appear although the visit is pending.
    const visit = BuiltVisitsData.create((b) => {
      b.id = 77;
      b.visitStatus = 'pending';
    });
    const { user, navigator } = renderRoute(bed, '/UpcomingVisitAlertScreen', visit);
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Internal Server Error']));
    DialogService.closeAll();
    // With the details request failed, no screening flag was set, and the button needs at least
    // one.
    expect(screen.queryByRole('button', { name: 'Complete Here>>' })).toBeNull();
    expect(screen.queryByText(/We will notify you/)).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Here home is placed above the first route, where the sign-in QR screen's Back leaves home
    // alone in the stack.
    await waitFor(() => expect(navigator.routeNames()).toEqual([undefined, '/home']));
  });
});
