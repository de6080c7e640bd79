/*
 * Drives the resident's leaving screens through the router: the leave summary, the two kiosk QR
 * screens and the return-time screen. Each test signs the resident in on the shared bed, renders a
 * route with its arguments, acts as the user would, and then checks the texts, the route names,
 * the brightness or the requests the backend received. `AppData.appData` is state shared with the
 * screens, so tests set it before rendering and some read it back afterwards. The time zone is
 * fixed for the whole run, and the return-screen tests also fix the date, because the expected
 * labels depend on both.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  BuiltVisitInner,
  CreateVisitResponse,
  ResidentSigninoutVisitResponse,
  VisitInfo,
} from '../../models/visits';
import { AppData } from '../../services/appData';
import { LEAVE_RECORDED_NOTE } from './ResidentReturnTimeScreen';
import { renderRoute, scannedQrCode, setUpVisitConfirm } from '../visitConfirm/visitConfirmTestSupport';

// A device five hours behind UTC: the QR's creation time shows in local time.
let savedZone: string | undefined;
beforeAll(async () => {
  savedZone = process.env.TZ;
  // The sign in the Etc zone names is inverted: "Etc/GMT+5" means UTC minus five hours.
  process.env.TZ = 'Etc/GMT+5';
  // Loaded once up front, so a busy run does not spend a screen's wait on the lazy imports.
  await Promise.all([import('./index'), import('qrcode'), import('./ReturnTimePickers')]);
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const bed = setUpVisitConfirm();
const RESIDENT = '5550100006';

/** The labels and values of a section, in order. */
const sectionText = (label: string) =>
  [...screen.getByRole('region', { name: label }).querySelectorAll('span')].map((e) => e.textContent);

/**
 * Going through JSON builds the row with the model's own parser, and a key left out of the fields
 * is truly absent, which the history cases rely on.
 */
const historyRow = (visit: Record<string, unknown>) => BuiltVisitInner.fromJson(JSON.stringify({ visit }));

describe('the leave summary', () => {
  it('after a sign-out thanks the resident, shows the leave and DONE goes home', async () => {
    await bed.signIn(RESIDENT);
    // Starts on another tab than home, so the 0 checked at the end shows that DONE changed it.
    AppData.appData.bottomNavigationIndex = 1;
    const leave = ResidentSigninoutVisitResponse.fromJson(
      '{"guest_name":"Paul","contact_phone":"5550109999","destination":"Lunch","return_date":"05/03/2024","return_time":"05:00 PM"}',
    );
    const { navigator, user } = renderRoute(bed, '/residentvisitdetails', { visit: leave, mode: 'signout' });
    const title = await screen.findByRole('heading');
    expect([...title.children].map((c) => c.textContent)).toEqual([
      'You are signed out.',
      'We look forward to seeing you when you return.',
    ]);
    // The section's own label is its first span, so it leads each expected list.
    expect(sectionText('LEAVING WITH')).toEqual(['LEAVING WITH', 'Paul', '5550109999']);
    expect(sectionText('GOING TO')).toEqual(['GOING TO', 'Lunch']);
    expect(sectionText('EXPECTED RETURN')).toEqual(['EXPECTED RETURN', '05/03/2024', '05:00 PM']);
    // The duration belongs to the history view; straight after a sign-out the resident has not
    // come back yet.
    expect(screen.queryByRole('region', { name: 'DURATION' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'DONE' }));
    // Home in the summary's place, the screen below left as it was.
    await waitFor(() => expect(navigator.routeNames()).toEqual([undefined, '/home']));
    expect(AppData.appData.bottomNavigationIndex).toBe(0);
  });

  // An empty sign-out date gives "Sign-in" whatever the other date holds, an empty sign-in date
  // beside a filled sign-out gives "Sign-out", and otherwise the title names both. Durations lose
  // their fraction, but the plural follows the uncut number: 0.5 reads "0 min", while 1.5 reads "1
  // mins".
  it.each([
    [
      { signed_out_date: '03/08/2024 10:00 AM', signed_in_date: '', duration_mins: 125.0 },
      'Sign-out',
      '125 mins',
    ],
    [{ signed_out_date: '', signed_in_date: '', duration_mins: 1.0 }, 'Sign-in', '1 min'],
    [{ signed_out_date: '', signed_in_date: '03/08/2024 12:05 PM', duration_mins: 0.5 }, 'Sign-in', '0 min'],
    // An absent date is not an empty one.
    [{ signed_in_date: '03/08/2024 12:05 PM', duration_mins: 1.5 }, 'Sign-out/Sign-in', '1 mins'],
    [
      { signed_out_date: '03/08/2024 10:00 AM', signed_in_date: '03/08/2024 12:05 PM' },
      'Sign-out/Sign-in',
      '',
    ],
  ])(
    'from History, %j is a %s Summary lasting %j; Back returns to History',
    async (dates, title, duration) => {
      await bed.signIn(RESIDENT);
      // The session times are the same in each case, so only the dates and the duration can
      // account for a different title or text.
      const row = historyRow({ session_time_start: '10:00 AM', session_time_end: '12:05 PM', ...dates });
      const { navigator, user } = renderRoute(bed, '/residentvisitdetails', { visit: row, mode: 'history' });
      expect(await screen.findByRole('heading', { name: `${title} Summary` })).toBeTruthy();
      // A leave alone: empty companion lines, but every section is there.
      expect(sectionText('LEAVING WITH')).toEqual(['LEAVING WITH', '', '']);
      // An absent sign-out date shows as empty text here, just like an empty one; only the title
      // tells the two apart.
      expect(sectionText('SIGN-OUT')).toEqual([
        'SIGN-OUT',
        'signed_out_date' in dates ? dates.signed_out_date : '',
        '10:00 AM',
      ]);
      expect(sectionText('SIGN-IN')).toEqual(['SIGN-IN', dates.signed_in_date, '12:05 PM']);
      expect(sectionText('DURATION')).toEqual(['DURATION', duration]);
      expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
      // More than one button is named Back on this screen; the second is pressed here, while the
      // QR test below presses the first.
      await user.click(screen.getAllByRole('button', { name: 'Back' })[1] as HTMLElement);
      // Home in the summary's place, the screen below left as it was.
      await waitFor(() => expect(navigator.routeNames()).toEqual([undefined, '/home']));
      // Tab 1 is History: leaving a history summary selects it, where DONE after a sign-out
      // selects tab 0.
      expect(AppData.appData.bottomNavigationIndex).toBe(1);
    },
  );
});

describe('the kiosk QR screens', () => {
  // JSON.stringify drops undefined values, so a field given as undefined reaches the parser as a
  // missing key.
  const visitOf = (fields: Record<string, unknown>) => VisitInfo.fromJson(JSON.stringify(fields));

  it.each([
    {
      route: '/residentqrscreen' as const,
      instruction: 'Scan this QR code at an Orvanta kiosk to sign out.',
      validity: '24 hours',
    },
    {
      route: '/lunchbreaksigninqrscreen' as const,
      instruction: 'Scan this QR code at an Orvanta kiosk to sign in.',
      validity: '1 hour',
    },
  ])('$route shows the code in local time at full brightness until it is left', async (c) => {
    await bed.signIn(RESIDENT);
    // A starting level other than 1 lets the test tell a restored brightness from one that was
    // left at full.
    void bed.fakes.brightness.set(0.3);
    const visit = visitOf({ qrcode_id: 'US-QR-1500007', qr_datetime: '2024-05-03T21:07:00.000Z' });
    const { navigator, user } = renderRoute(bed, c.route, visit);
    expect(await screen.findByText(c.instruction)).toBeTruthy();
    expect(await scannedQrCode()).toBe('US-QR-1500007');
    // 21:07 UTC less the five hours of the test zone is 16:07, shown as 04:07 PM.
    expect(screen.getByText(/^Created at 05\/03\/2024 04:07 PM/)).toBeTruthy();
    expect(screen.getByText(new RegExp(`This QR code is valid for ${c.validity}$`))).toBeTruthy();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));
    // Full brightness holds only while the app is in front: a pause gives back 0.3 and a resume
    // raises it to 1 again.
    bed.fakes.appLifecycle.pause();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(0.3));
    bed.fakes.appLifecycle.resume();
    await waitFor(() => expect(bed.fakes.brightness.level).toBe(1));

    await user.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
    // The resident's leaves home alone; the lunch break's puts home in its own place.
    const expected = c.route === '/residentqrscreen' ? ['/home'] : [undefined, '/home'];
    await waitFor(() => expect(navigator.routeNames()).toEqual(expected));
    // Checked without waiting: the old level must be back by the time the route has changed.
    expect(bed.fakes.brightness.level).toBe(0.3);
  });

  // Three ways for the creation time to be unusable. The code itself must still be drawn, since it
  // depends only on the QR id.
  it.each([
    ['an empty', ''],
    ['no', undefined],
    ['an unreadable', 'yesterday at noon'],
  ])('%s creation time leaves out the creation line but shows the code', async (_, qrDatetime) => {
    await bed.signIn(RESIDENT);
    renderRoute(bed, '/lunchbreaksigninqrscreen', visitOf({ qrcode_id: 'US-QR-1', qr_datetime: qrDatetime }));
    expect(await scannedQrCode()).toBe('US-QR-1');
    // The pattern matches either half of the line, so neither the time nor the validity may remain
    // on its own.
    expect(screen.queryByText(/Created at|valid for/)).toBeNull();
  });

  it('without a QR id draws no code and says something went wrong', async () => {
    await bed.signIn(RESIDENT);
    // The creation time is valid here, so the missing QR id alone causes the alert.
    renderRoute(bed, '/residentqrscreen', visitOf({ qr_datetime: '2024-05-03T21:07:00.000Z' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong!');
    expect(screen.queryByRole('img', { name: 'Kiosk QR code' })).toBeNull();
  });
});

describe('the return screen once the leave is recorded', () => {
  // Runs after a failed test too, so the fixed date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Both requests come after the planned visit in the chain, so at either failure the server
  // already holds the leave.
  it.each([
    ['the campaign check', '/campaignCategoryResults/mobile/checkCampaign'],
    ['the screening settings', '/v3/mobile/screening_settings'],
  ])('a failure at %s locks the return date and time and says so', async (_, path) => {
    // Only Date is faked; timeouts stay real, because waitFor and the find queries need them to
    // run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May: the clock stands at 05/03/2024, 17:32:41.
    vi.setSystemTime(new Date(2024, 4, 3, 17, 32, 41));
    await bed.signIn(RESIDENT);
    // The fault fires once, so the second SUBMIT gets past the same step.
    bed.backend.addFault({ kind: 'status', status: 500, path, times: 1 });
    const { user } = renderRoute(bed, '/residentreturntimescreen', { selectedDetails: '' });
    const dateField = await screen.findByRole('textbox', { name: 'Select Date' });
    await user.click(dateField);
    await user.click(within(await screen.findByRole('dialog')).getByText('OK'));
    await user.click(screen.getByRole('button', { name: 'Select Time' }));
    const timeDialog = await screen.findByRole('dialog', { name: 'Select Time' });
    // Only the minutes are changed; the hour stays at the clock's 17, which gives the "5:40 PM"
    // expected below.
    await user.click(within(timeDialog).getByRole('option', { name: '40 minutes' }));
    await user.click(within(timeDialog).getByText('OK'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull());
    // Not there before SUBMIT, so its later appearance comes from the recorded leave and not from
    // the screen's first state.
    expect(screen.queryByText(LEAVE_RECORDED_NOTE)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    await user.click(within(error).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(LEAVE_RECORDED_NOTE)).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Select Date' }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '5:40 PM' }).disabled).toBe(true);
    // The second SUBMIT resumes after the planned visit: the sign-out event is sent once, and the
    // count of planned visits stays at the one made by the first SUBMIT.
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(bed.requests('/v1/mobile/resident_signout_signin')).toHaveLength(1));
    expect(bed.requests('/v1/mobile/planned_visit')).toHaveLength(1);
  });
});

describe('a return screen reached again while the leave is recorded', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the recorded leave locked, says why, and SUBMIT goes on with it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five minutes past the recorded return time, so a label taken from the clock would not read
    // "5:40 PM".
    vi.setSystemTime(new Date(2024, 4, 3, 17, 45, 0));
    await bed.signIn(RESIDENT);
    const created = CreateVisitResponse.fromJson(
      '{"active_visit":true,"visit_info":{"id":9,"qrcode_id":"US-QR-9","community_id":"1001"}}',
    );
    // Set after signing in, since the community is read from the session: leaveToResume accepts a
    // record only when its community equals the selected one. With next at "event", only the
    // sign-out event is left to send.
    AppData.appData.recordedLeave = {
      community: AppData.appData.selectedCommunity?.cid,
      created,
      entry: { selectedDetails: '', returnDate: '05/03/2024', returnTime: '17:40:41' },
      next: 'event',
    };
    // Back to the question, YES, a past companion and destination: another companion handed in.
    const { user } = renderRoute(bed, '/residentreturntimescreen', {
      selectedDetails: { name: 'Ann Lee', contact_phone: '5550109911', destination: 'Riverside Park' },
    });
    const note = await screen.findByRole('status');
    // The recorded companion is empty and the one handed in is not, so the details differ and the
    // companion note follows the fixed text, with "alone" for the recorded side.
    expect(note.textContent).toBe(
      LEAVE_RECORDED_NOTE +
        'Your leave was recorded leaving alone. The companion and destination chosen now are not part of it.',
    );
    const dateField = screen.getByRole<HTMLInputElement>('textbox', { name: 'Select Date' });
    const time = screen.getByRole<HTMLButtonElement>('button', { name: '5:40 PM' });
    // Both locked fields point to the note by its id, so a screen reader can give the reason along
    // with the field.
    for (const locked of [dateField, time]) {
      expect(locked.disabled).toBe(true);
      expect(locked.getAttribute('aria-describedby')).toBe(note.id);
    }
    // The recorded 05/03/2024 equals the faked date, so the field reads "Today" instead of the
    // date.
    expect(dateField.value).toBe('Today');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(bed.requests('/v1/mobile/resident_signout_signin')).toHaveLength(1));
    // The QR id comes from the recorded reply, which shows that the event belongs to the existing
    // leave.
    expect(bed.requests('/v1/mobile/resident_signout_signin')[0]?.body).toMatchObject({
      qrcode_id: 'US-QR-9',
    });
    // The companion handed in this time must not lead to a second planned visit.
    expect(bed.requests('/v1/mobile/planned_visit')).toHaveLength(0);
  });
});
