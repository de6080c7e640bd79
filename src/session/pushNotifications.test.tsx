/*
 * Follows push messages from the fake platform through PushNotificationsManager to the route the
 * app ends on. Most cases begin with a cold start on the real splash screen, then tap or deliver a
 * message and let the skipped timers run. A tap of a known type stores the message in AppData and
 * reopens the splash, which goes on to the push router; other taps must leave the screen alone.
 * The last group calls the manager directly to check how the device token is read, refreshed and
 * sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { NotificationResponse } from '../models/pushPayload';
import type { PushMessage } from '../platform';
import { SPLASH_DELAY_MS, SplashScreenPage } from '../screens/splash/SplashScreenPage';
import { expectRoute, setUpWayIn } from '../screens/signin/wayInTestSupport';
import { skipTime, withSkippableTimers } from '../test/clock';
import { stubRouteText } from '../test/render';
import { AppData } from '../services/appData';
import { PushNotificationsManager } from './pushNotifications';

const bed = setUpWayIn();
// The splash's second and the waits for nothing to happen are skipped, not waited.
withSkippableTimers();

beforeEach(() => {
  // The manager is shared, and its listeners would otherwise carry over from one test to the next.
  PushNotificationsManager.resetForTests();
});

const SEVERAL_COMMUNITIES = '5550100003';

/**
 * Values in the data part are texts, as in '17' for the shift. An undefined type leaves pn_type
 * out altogether, and extra is spread last so that a case can override a default such as shift_id.
 */
function message(type: string | undefined, extra: Record<string, string> = {}): PushMessage {
  return {
    data: {
      ...(type === undefined ? {} : { pn_type: type }),
      community_id: '1001',
      shift_id: '17',
      ...extra,
    },
    notification: { title: `About ${type ?? 'nothing'}`, body: 'Open the app', channelId: 'shifts' },
  };
}

/** A cold start of a signed-in user, with the real splash screen on "/splash". */
async function startApp(): Promise<void> {
  // The user must be stored before the splash is rendered, since the cold start decides where to
  // go from what it finds there.
  await bed.storeUser(SEVERAL_COMMUNITIES);
  renderSplash();
  await skipTime(SPLASH_DELAY_MS);
  await expectRoute('/communityselect');
}

function renderSplash(): void {
  bed.render(<SplashScreenPage />, {
    route: { name: '/splash' },
    routes: { '/splash': () => <SplashScreenPage /> },
  });
}

/** Past the second of a splash that a tapped message opened. */
async function throughSplash(): Promise<void> {
  // The splash has to be on the screen before time is skipped; a skip made earlier would pass
  // before its timer had started.
  await screen.findByRole('main', { name: 'Orvanta Mobile' });
  await skipTime(SPLASH_DELAY_MS);
}

/** Long enough for anything a tap would have started to show. */
const idle = () => skipTime(SPLASH_DELAY_MS + 300);

const routedType = () => AppData.appData.notificationResponse?.data?.pnType;

describe('the payload', () => {
  it.each([
    [
      { pn_type: 'start_shift', shift_id: '17', community_id: '9' },
      { pnType: 'start_shift', shiftId: 17, communityId: '9' },
    ],
    [
      { pn_type: 'profile', shift_id: '' },
      { pnType: 'profile', shiftId: 0 },
    ],
    [{ pn_type: 'profile' }, { pnType: 'profile', shiftId: 0 }],
  ])('%o reads as %o', (data, read) => {
    // An empty shift_id and a missing one both read as 0, while '17' becomes the number 17.
    expect(NotificationResponse.fromJson({ data }).data).toMatchObject(read);
  });

  it('has no data without a data part, and refuses a shift id that is not a whole number', () => {
    expect(NotificationResponse.fromJson({ data: null }).data).toBeUndefined();
    // handleMessage catches this error and logs it, so a tap with such a shift id is ignored.
    expect(() => NotificationResponse.fromJson({ data: { shift_id: '1.5' } })).toThrow();
  });
});

describe('a tapped message', () => {
  it.each([
    'start_shift',
    'end_shift',
    'new_shift',
    'offered_shift',
    'change_shift',
    'profile',
    'profile_updated',
  ])('of type %s restarts at the splash, which hands it to the router', async (type) => {
    // The test registers no listeners itself, so the tap can be heard only after the app has
    // started.
    await startApp();
    bed.fakes.push.tap(message(type));
    await throughSplash();
    await expectRoute('/openpnsscreen');
    expect(routedType()).toBe(type);
    expect(AppData.appData.fromPush).toBe(true);
    expect(AppData.appData.notificationResponse?.data?.shiftId).toBe(17);
  });

  // The rows stop at different points of handleMessage: the unknown type fails the type check, the
  // missing one is undefined, and 'x' makes the parsing throw. All of them end before AppData is
  // touched, so no response is stored.
  it.each([
    ['an unknown type', message('birthday')],
    ['no type', message(undefined)],
    ['a shift id that is not a number', message('start_shift', { shift_id: 'x' })],
  ])('with %s does nothing', async (_, tapped) => {
    await startApp();
    bed.fakes.push.tap(tapped);
    await idle();
    expect(screen.getByText(stubRouteText('/communityselect'))).toBeTruthy();
    expect(AppData.appData.notificationResponse).toBeUndefined();
  });

  it('that started the app is routed once, through the cold start', async () => {
    await bed.storeUser(SEVERAL_COMMUNITIES);
    // Set before the splash is rendered, because the starting message is read during set-up and
    // one that came later would be missed.
    bed.fakes.push.setInitialMessage(message('new_shift'));
    renderSplash();
    await skipTime(SPLASH_DELAY_MS);
    await expectRoute('/openpnsscreen');
    // Leaves time for a second routing of the same message to show, which the count of one would
    // then catch.
    await idle();
    expect(screen.getAllByText(stubRouteText('/openpnsscreen'))).toHaveLength(1);
    expect(screen.queryByText(stubRouteText('/communityselect'))).toBeNull();
    expect(routedType()).toBe('new_shift');
  });
});

describe('foreground messages', () => {
  it('show as notification 0 on their channel; a tap routes the message it shows', async () => {
    await startApp();
    bed.fakes.push.deliver(message('new_shift'));
    bed.fakes.push.deliver(message('offered_shift'));
    const tray = bed.fakes.localNotifications;
    // Both messages use notification id 0, so the second replaces the first. They are shown from a
    // timer, hence the wait.
    await waitFor(() => expect(tray.shown.map((n) => n.title)).toEqual(['About offered_shift']));
    // The channel has no name of its own, so its id 'shifts' serves as the name too.
    expect(tray.shown[0]).toMatchObject({
      id: 0,
      body: 'Open the app',
      channel: { id: 'shifts', name: 'shifts', description: 'your channel description' },
    });
    expect(tray.smallIcon).toBe('@drawable/launcher_icon');
    // A later message without anything to show does not take the tap over.
    bed.fakes.push.deliver({ data: { pn_type: 'profile' } });
    // The notification carries the data of its own message, so the tap routes offered_shift and
    // not the profile message delivered last.
    tray.tap();
    await throughSplash();
    await expectRoute('/openpnsscreen');
    expect(routedType()).toBe('offered_shift');
  });

  // Showing a message does not look at its type; the check comes with the tap.
  it('of an unknown type is shown, and its tap does nothing', async () => {
    await startApp();
    bed.fakes.push.deliver(message('birthday'));
    const tray = bed.fakes.localNotifications;
    await waitFor(() => expect(tray.shown).toHaveLength(1));
    tray.tap();
    await idle();
    expect(screen.getByText(stubRouteText('/communityselect'))).toBeTruthy();
  });
});

describe('the device token', () => {
  it('is read, and a refreshed one is kept and sent to the server', async () => {
    const user = bed.signedInUser(SEVERAL_COMMUNITIES);
    // Sending is skipped without a user that has an auth token, so one is set directly, with no
    // cold start.
    AppData.appData.user = user;
    const pushes = PushNotificationsManager.instance;
    // Set before isTokenRefresh subscribes, so this token is only read; the single request
    // expected below is for the fresh one.
    bed.fakes.push.setToken('first-token');
    await pushes.firebaseInit();
    expect(AppData.appData.deviceToken).toBe('first-token');
    pushes.isTokenRefresh();
    bed.fakes.push.setToken('fresh-token');
    // Holds at once, because the listener stores the token before it starts sending; the request
    // itself has to be waited for.
    expect(AppData.appData.deviceToken).toBe('fresh-token');
    await waitFor(() => expect(bed.requests('/mobile/set_device_token')).toHaveLength(1));
    expect(bed.requests('/mobile/set_device_token')[0]?.body).toEqual({
      device_token: 'fresh-token',
      device_type: 'android',
    });
  });
});
