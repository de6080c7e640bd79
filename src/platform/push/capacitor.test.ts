/*
 * Drives the Capacitor push code against a fake plugin whose events the tests fire by hand. Fake
 * timers step past its waits, so launch taps, later taps and token requests can be checked without
 * real delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCapacitorPush } from './capacitor';

// Stands in for the native plugin: listeners by event name.
const native = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    fire(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: (payload: unknown) => void) => {
      const set = native.listeners.get(event) ?? new Set();
      set.add(listener);
      native.listeners.set(event, set);
      return { remove: async () => set.delete(listener) };
    },
    register: async () => undefined,
    requestPermissions: async () => ({ receive: 'granted' }),
  },
}));

const tapOn = (pnType: string, extra: Record<string, unknown> = {}) =>
  native.fire('pushNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: `m-${pnType}`, data: { pn_type: pnType, ...extra } },
  });

describe('Capacitor push', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The listener map is shared by the tests; without clearing, push instances from earlier tests
    // would react to new events too.
    native.listeners.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('answers the launching tap once as the initial message, with texts for values', async () => {
    const push = createCapacitorPush();
    await vi.advanceTimersByTimeAsync(0);
    tapOn('new_shift', { shift_id: 17 });

    const initial = push.getInitialMessage();
    // Passes the 500 ms that getInitialMessage waits for a launch tap.
    await vi.advanceTimersByTimeAsync(1000);

    expect(await initial).toEqual({ id: 'm-new_shift', data: { pn_type: 'new_shift', shift_id: '17' } });
    const again = push.getInitialMessage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await again).toBeNull();
  });

  it('hands later taps to the opened-app listener, also those that came before it subscribed', async () => {
    const push = createCapacitorPush();
    const initial = push.getInitialMessage();
    // Once this wait is over the launch window is closed, so the next tap is queued for a listener
    // instead of kept as the launch tap.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await initial).toBeNull();

    tapOn('profile');
    const opened: string[] = [];
    push.onMessageOpenedApp((message) => opened.push(message.data.pn_type ?? ''));
    tapOn('change_shift');

    // The queued profile tap is handed over during subscription, change_shift directly afterwards,
    // so the order of the taps holds.
    expect(opened).toEqual(['profile', 'change_shift']);
  });

  it.each([
    ['the token arrives', () => native.fire('registration', { value: 'fcm-1' }), 'fcm-1'],
    ['registration fails', () => native.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }), null],
    ['nothing answers', () => undefined, null],
  ])('getToken when %s', async (_case, answer, token) => {
    const push = createCapacitorPush();
    const pending = push.getToken();
    await vi.advanceTimersByTimeAsync(0);
    answer();
    // Longer than the 10 s token wait, so the case where nothing answers ends in null by timeout.
    await vi.advanceTimersByTimeAsync(15_000);

    expect(await pending).toBe(token);
  });
});
