// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CreateVisitResponse, VisitSignout } from '../../models/visits';
import { KioskApiV1 } from '../../services/api';
import { DialogService } from '../../services/dialogs';
import { LoaderService } from '../../services/loader';
import { DEMO, openDialogs, setUpHome } from '../home/homeTestSupport';
import { residentSignIn, residentSignout } from './residentEvent';
import type { ResidentEventContext } from './residentEvent';

const bed = setUpHome();

/**
 * Written out with the /v1 prefix, which RESIDENT_EVENT_PATH in the code under test lacks because
 * it only labels log lines there.
 */
const EVENT = '/v1/mobile/resident_signout_signin';
/**
 * A space stands between date and time, with exactly three millisecond digits and a closing Z:
 * "2026-06-10 09:30:00.000Z" matches, while the same moment from toISOString(), with its T, does
 * not.
 */
const EVENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const SOMETHING_WRONG = { title: 'Error', message: 'Something went wrong!', buttons: ['OK'] };

/** The calling screen: a dashboard context with its overlay up, as the roads hand it over. */
async function callerOf(phone: string) {
  await bed.signIn(phone);
  const { navigation, navigator } = bed.context();
  const loader = new LoaderService();
  // The overlay goes up first, so a later isShowing of false proves that the event code closed it.
  loader.showLoading();
  // goHome is left out, so an accepted sign-in takes the default way home through pushReplacement.
  const context: ResidentEventContext = {
    navigation,
    loader,
    kiosk: bed.services.get(KioskApiV1),
  };
  return { context, navigator, loader };
}

/**
 * Without an id the visits_data object is still there but empty, so it is the missing id itself
 * that stops the event.
 */
const signoutOf = (qrcodeId?: string) =>
  VisitSignout.fromJson(JSON.stringify({ visits_data: qrcodeId ? { qrcode_id: qrcodeId } : {} }));
const leaveOf = (qrcodeId?: string) =>
  CreateVisitResponse.fromJson(JSON.stringify({ visit_info: qrcodeId ? { qrcode_id: qrcodeId } : {} }));

const events = () => bed.requests(EVENT);
const toasts = () => DialogService.pendingToasts.map((t) => t.message);

describe('the resident event', () => {
  it('signs the resident in: keys in order, UTC time, the toast, and home in place of the caller', async () => {
    const { context, navigator, loader } = await callerOf(DEMO.resident);
    await residentSignIn(context, signoutOf('US-QR-9'));
    // The rest element catches any further request, so an event sent twice fails the next check.
    const [sent, ...more] = events();
    expect(more).toEqual([]);
    // Comparing the key list pins the order of the body's fields, which toMatchObject below would
    // not notice.
    expect(Object.keys(sent?.body as object)).toEqual([
      'event_entry_type',
      'event_time',
      'qrcode_id',
      'community_id',
    ]);
    expect(sent?.body).toMatchObject({
      event_entry_type: 'SIGNIN',
      qrcode_id: 'US-QR-9',
      community_id: '1001',
    });
    expect((sent?.body as { event_time: string }).event_time).toMatch(EVENT_TIME);
    expect(sent?.headers['auth']).toMatch(/^us-at-/);
    expect(toasts()).toEqual(['You have successfully signed in. Thank you and have a great day!']);
    // The stack starts as /home, so a plain push instead of a replacement would show up here as
    // two entries.
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(loader.isShowing).toBe(false);
  });

  // The summary gets the first entry of the reply's visit list, or a freshly created record when
  // there is none. "Zed" is in the first case to show that later entries are passed over.
  it.each([
    [
      'the first leave record',
      { visit: [{ guest_name: 'Paul', destination: 'Lunch' }, { guest_name: 'Zed' }] },
      'Paul',
    ],
    ['an empty record for an empty list', { visit: [] }, undefined],
    ['an empty record without a list', { message: 'ok' }, undefined],
  ])('signs the resident out and opens the summary with %s', async (_, reply, guestName) => {
    const { context, navigator, loader } = await callerOf(DEMO.resident);
    // A fault with status 200 serves as a canned successful reply, which lets each case choose the
    // visit list.
    bed.backend.addFault({ kind: 'status', status: 200, path: EVENT, body: reply });
    await residentSignout(context, leaveOf('US-QR-5'));
    expect(events()[0]?.body).toMatchObject({ event_entry_type: 'SIGNOUT', qrcode_id: 'US-QR-5' });
    expect(navigator.routeNames()).toEqual(['/home', '/residentvisitdetails']);
    const argument = navigator.top.argument as { mode: string; visit: { guestName?: string } };
    expect(argument.mode).toBe('signout');
    expect(argument.visit.guestName).toBe(guestName);
    expect(loader.isShowing).toBe(false);
  });

  // The id is checked before the event is marked as under way, so this early return leaves nothing
  // to reset and a later event can still go out.
  it.each([
    ['sign-in', (c: ResidentEventContext) => residentSignIn(c, signoutOf())],
    ['sign-out', (c: ResidentEventContext) => residentSignout(c, leaveOf())],
  ])('sends no %s event without the QR id', async (_, run) => {
    const { context, navigator, loader } = await callerOf(DEMO.resident);
    await run(context);
    expect(events()).toEqual([]);
    expect(openDialogs()).toEqual([SOMETHING_WRONG]);
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(loader.isShowing).toBe(false);
  });

  // The first call marks the event as under way before its first await, so the second call,
  // started in the same turn, already sees the mark and returns false without sending. The delay
  // keeps the first request open meanwhile.
  it('records one event for two taps', async () => {
    const { context } = await callerOf(DEMO.resident);
    bed.backend.addFault({ kind: 'delay', delayMs: 50, path: EVENT });
    await Promise.all([
      residentSignout(context, leaveOf('US-QR-5')),
      residentSignout(context, leaveOf('US-QR-5')),
    ]);
    expect(events()).toHaveLength(1);
  });

  it('renews an invalid token once and repeats with the new token and a later time', async () => {
    const { context, navigator } = await callerOf(DEMO.resident);
    // With times set to 1 only the first attempt is turned down, so the repeat after the renewal
    // goes through.
    bed.backend.addFault({ kind: 'invalid-token', path: EVENT, times: 1 });
    await residentSignIn(context, signoutOf('US-QR-9'));
    const [first, repeat, ...more] = events();
    expect(more).toEqual([]);
    expect(bed.requests('/v1/mobile/get_refresh_token')).toHaveLength(1);
    expect(repeat?.headers['auth']).not.toBe(first?.headers['auth']);
    const timeOf = (r: typeof first) => (r?.body as { event_time: string }).event_time;
    // The times are fixed-width, zero-padded text, so comparing them as strings compares them as
    // moments. A body built once and reused would give equal times and fail.
    expect(timeOf(repeat) > timeOf(first)).toBe(true);
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  // A refusal shows the server's own text when it has one; otherwise the generic message stands
  // in. The const assertion keeps each kind a literal, so the spread fault below still fits its
  // type.
  it.each([
    [
      'a refusal shows its message',
      { kind: 'status', status: 400, body: { message: 'Visit closed' } },
      'Visit closed',
    ],
    [
      'a gateway page shows the generic error',
      { kind: 'status', status: 503 },
      'Something went wrong, Please try again!',
    ],
    [
      'an unreadable reply shows the generic error',
      { kind: 'malformed-json' },
      'Something went wrong, Please try again!',
    ],
  ] as const)('%s, closes the overlay and stays', async (_, fault, message) => {
    const { context, navigator, loader } = await callerOf(DEMO.resident);
    bed.backend.addFault({ ...fault, path: EVENT });
    await residentSignout(context, leaveOf('US-QR-5'));
    // The whole list is compared, so a second alert on top of the first would fail too.
    expect(openDialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(loader.isShowing).toBe(false);
  });
});
