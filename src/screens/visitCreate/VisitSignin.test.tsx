/*
 * Checks the staff sign-in screen, which either shows the QR of a visit in progress or creates a
 * visit and shows the QR from that answer. Screen tests sign in, prepare AppData or the fake back
 * end, render /visitsignin, and then compare the image, the dialogs and the recorded requests.
 * Counting the planned-visit requests is central, since opening the screen or retrying must not
 * create a second visit. The last two groups test the request body and the validity text directly,
 * without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import { GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { DEMO, openDialogs, press } from '../home/homeTestSupport';
import { renderFlowScreen, setUpHome, untilTop } from './visitCreateTestSupport';
import { qrTimesText } from './VisitSignin';
import { staffEventTime, staffVisitBody } from './visitSigninFlow';

const bed = setUpHome();
/**
 * Each request recorded under this path is an attempt to create a visit, so its count tells
 * whether one was created, repeated or held back.
 */
const PLANNED = '/mobile/planned_visit';
const ACTIVE = '/mobile/v2/check_active_visit';

/**
 * Waits for the image, because it appears only after the checks, and in some tests the creation,
 * have been answered. Absence is tested with queryByRole instead, which does not wait.
 */
const qrImage = () => screen.findByRole('img', { name: 'Sign-in QR code' });

describe('the staff visit sign-in', () => {
  // A shift id of 0 means that no shift was started. The last column lists the keys the request
  // must have, in sorted order.
  it.each([
    ['after a plain SIGN IN', 0, 0, ['community', 'event_time']],
    ['after START YOUR SHIFT', 77, 8, ['community', 'event_time', 'shift_duration', 'shift_id']],
  ])('%s creates exactly one visit and shows its own QR', async (_, shiftId, hours, keys) => {
    await bed.signIn(DEMO.staff);
    // Set between signing in and rendering, as the screen builds its request from these values
    // without any tap.
    AppData.appData.startShiftId = shiftId;
    AppData.appData.fillAShiftHours = hours;
    const view = renderFlowScreen(bed, '/visitsignin');
    const qr = await qrImage();

    const posts = bed.requests(PLANNED);
    expect(posts).toHaveLength(1);
    const entry = (posts[0]?.body as { visit_entry: Record<string, unknown> }).visit_entry;
    // Compares the complete set of keys, so a plain sign-in that sent a shift id of 0 would fail.
    // Sorting makes the order of the keys irrelevant here.
    expect(Object.keys(entry).sort()).toEqual(keys);
    expect(entry['community']).toBe('1002');
    // A space separates date and time, milliseconds have three digits, and the end anchor rules
    // out a zone suffix such as Z.
    expect(entry['event_time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    if (shiftId) expect([entry['shift_id'], entry['shift_duration']]).toEqual([77, 8]);

    // The QR of the create answer, on this screen: no second check, no second visit.
    expect(qr.getAttribute('data-qr-value')).toBe('US-QR-1500001');
    expect(screen.getByText(/This QR code is valid for 24 hours/)).toBeTruthy();
    expect(screen.getByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeTruthy();
    // The QR comes from the create answer, so the active visit is asked for once, before the
    // creation, and not again after it.
    expect(bed.requests(ACTIVE)).toHaveLength(1);
    expect(view.navigator.routeNames()).toEqual(['/visitsignin']);
    // The signed-agreements cache starts again with the new visit.
    expect(AppData.appData.agreemet_ids).toEqual([]);
  });

  it('shows the QR of a visit in progress with the validity of the active-visit answer, creating none', async () => {
    await bed.signIn(DEMO.staff);
    const state = bed.backend.state('us');
    state.planVisit(DEMO.staff, state.community('1002')!, { community: '1002' });
    // Differs from the 24 hours seen in the creation test, so the text below can come only from
    // this community's settings and not from a default. The spread keeps its other settings.
    state.visitSettings['1002'] = { ...state.visitSettings['1002'], qr_validity: '12 hours' };
    renderFlowScreen(bed, '/visitsignin');
    expect((await qrImage()).getAttribute('data-qr-value')).toBe('US-QR-1500001');
    expect(screen.getByText(/This QR code is valid for 12 hours/)).toBeTruthy();
    expect(bed.requests(PLANNED)).toHaveLength(0);
  });

  it('opens the screening for a visit in progress that needs it', async () => {
    await bed.signIn(DEMO.staff);
    const state = bed.backend.state('us');
    const visit = state.planVisit(DEMO.staff, state.community('1002')!, { community: '1002' });
    // Both fields matter: the QR is withheld and screening is due, which sends the visitor to the
    // questions instead of showing the image.
    Object.assign(visit.visitInfo, { qr_status: false, screening_status: true });
    const view = renderFlowScreen(bed, '/visitsignin');
    await untilTop(view, '/screeningquestions');
    expect(view.topArgument()).toMatchObject({ qrcodeId: 'US-QR-1500001', screeningStatus: true });
  });

  it('a create answer with neither QR nor screening says "Something went wrong!" and stays empty', async () => {
    await bed.signIn(DEMO.staff);
    // The fault answers with status 200, so the request itself succeeds and the test reaches the
    // case where the visit offers no next step.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: PLANNED,
      body: { message: 'ok', visit_info: { id: 5, qr_status: false, screening_status: false } },
    });
    renderFlowScreen(bed, '/visitsignin');
    await waitFor(() =>
      expect(openDialogs()).toEqual([{ title: 'Error', message: 'Something went wrong!', buttons: ['OK'] }]),
    );
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a refused creation shows the server message and creates nothing more', async () => {
    await bed.signIn(DEMO.staff);
    bed.backend.addFault({ kind: 'status', status: 500, path: PLANNED, body: { message: 'Kiosk offline' } });
    renderFlowScreen(bed, '/visitsignin');
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Kiosk offline']));
    // A refusal is not retried automatically, as a repeated request could create a visit twice.
    expect(bed.requests(PLANNED)).toHaveLength(1);
    // The policies were asked before the creation was tried, and the refusal does not start that
    // check over.
    expect(bed.requests('/v2/mobile/agreements')).toHaveLength(1);
  });

  // The road stops on this screen, which says why and asks again: never a blank page.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 503 }, GENERIC_ERROR_MESSAGE],
    ['an unreadable reply', { kind: 'malformed-json' }, GENERIC_ERROR_MESSAGE],
    ['a dropped connection', { kind: 'drop' }, 'No Network. Please connect to the Internet.'],
  ] as const)(
    'a policy check failing on %s stops with its error and Try again',
    async (_, fault, message) => {
      await bed.signIn(DEMO.staff);
      // Limited to one use, so the request from Try again gets a real answer.
      bed.backend.addFault({ ...fault, path: '/v2/mobile/agreements', times: 1 });
      const view = renderFlowScreen(bed, '/visitsignin');
      await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual([message]));
      act(() => press('OK'));
      const panel = await screen.findByRole('alert');
      expect(within(panel).getByText(message)).toBeTruthy();
      expect(screen.queryByRole('img', { name: 'Sign-in QR code' })).toBeNull();
      // While the policy check has no answer, no visit may be created.
      expect(bed.requests(PLANNED)).toHaveLength(0);

      within(panel).getByRole('button', { name: 'Try again' }).click();
      // The retry continues the whole road, from the policies through the creation to the QR,
      // without leaving the screen.
      expect((await qrImage()).getAttribute('data-qr-value')).toBe('US-QR-1500001');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(bed.requests(PLANNED)).toHaveLength(1);
      expect(view.top()).toBe('/visitsignin');
    },
  );

  it('takes "nothing left to screen" for the opening that follows the screening alone', async () => {
    await bed.signIn(DEMO.staff);
    const state = bed.backend.state('us');
    const visit = state.planVisit(DEMO.staff, state.community('1002')!, { community: '1002' });
    // This visit would normally open the screening, as an earlier test shows, so only the flag set
    // below can explain the QR.
    Object.assign(visit.visitInfo, { qr_status: false, screening_status: true });
    // The screening found nothing to ask and sent the staff member back here.
    AppData.appData.noScreeningQuestionsLeft = true;
    const view = renderFlowScreen(bed, '/visitsignin');
    expect((await qrImage()).getAttribute('data-qr-value')).toBe('US-QR-1500001');

    // A later sign-in in the same run is screened again.
    act(() => void view.navigator.pushReplacement('/visitsignin', AppData.appData.user));
    // The visit still has screening due and the flag has been used up, so opening the screen again
    // leads to the questions.
    await untilTop(view, '/screeningquestions');
    expect(AppData.appData.noScreeningQuestionsLeft).toBe(false);
  });

  it('raises the brightness while it shows and restores it on background and on leaving', async () => {
    await bed.signIn(DEMO.staff);
    // Any level other than 1 would do: it has to be told apart from the raised level and
    // recognised when it is restored.
    void bed.fakes.brightness.set(0.3);
    const view = renderFlowScreen(bed, '/visitsignin');
    await qrImage();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));
    // Going to the background must give the device its own brightness back although the screen
    // stays mounted, and resuming raises it again.
    act(() => bed.fakes.appLifecycle.pause());
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(0.3));
    act(() => bed.fakes.appLifecycle.resume());
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));
    // The bottom bar's Back, like the app bar's, clears the stack down to home.
    screen.getAllByRole('button', { name: 'Back' }).at(-1)?.click();
    await untilTop(view, '/home');
    // Waited for, because the restoring may finish after the route has already changed.
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(0.3));
    expect(view.navigator.routeNames()).toEqual(['/home']);
  });
});

describe('the staff visit request', () => {
  it('carries the local time without a zone', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built and printed in
    // local time, which makes the result the same in whatever zone the test runs.
    expect(staffEventTime(new Date(2024, 2, 5, 14, 30, 0, 123))).toBe('2024-03-05 14:30:00.123');
  });

  it('carries the shift only when one was started', () => {
    const at = new Date(2024, 2, 5, 9, 0, 0, 0);
    // The 6 hours are set on purpose without a shift: a shift id of 0 must keep both the id and
    // the duration out of the body.
    const plain = staffVisitBody(at, {
      selectedCommunity: { cid: '1002' },
      startShiftId: 0,
      fillAShiftHours: 6,
    });
    // Compares the serialized text, so the order of the keys is fixed here as well as their
    // values.
    expect(plain.toJson()).toBe(
      '{"visit_entry":{"event_time":"2024-03-05 09:00:00.000","community":"1002"}}',
    );
  });
});

describe('the QR times line', () => {
  // The hour is left open because the local zone decides it, while the minute stays 30 at
  // whole-hour offsets. A missing or unreadable time drops the "Created at" line and its line
  // break, and the validity stands alone.
  it.each([
    [
      '2024-03-05T19:30:00Z',
      '24 hours',
      /^Created at 03\/05\/2024 \d\d:30 (AM|PM)\nThis QR code is valid for 24 hours$/,
    ],
    [undefined, '1 day', /^This QR code is valid for 1 day$/],
    ['not a time', '1 day', /^This QR code is valid for 1 day$/],
  ])('%s', (at, validity, expected) => {
    // The anchors in the patterns cover the whole text, so an "Invalid Date" left in front of the
    // validity would fail.
    expect(qrTimesText(at, validity)).toMatch(expected);
  });
});
