/*
 * Checks that work left running by a failed try does not disturb the next one. Each test throws on
 * purpose the first time and does its checks on the single retry. Variables in the describe body
 * outlive a try, so `leftOver` being unset marks the first one, and the gate holds the leftover
 * work until the second try opens it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { call } from '../../fake-backend/testing';
import { startFakeBackendForTests } from './fakeBackend';
import { eventually } from './wait';

const fake = startFakeBackendForTests();
afterEach(cleanup);

/** A promise and its resolve, for holding what the first try leaves running until the second. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  // The executor runs at once, so `open` is already the real resolve when it is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('a test tried again after a failure', () => {
  const held = gate();
  let leftOver: { sent: boolean; answered: boolean } | undefined;

  it(
    'meets a fresh fake back end, and what the failed try left running never reaches it',
    { retry: 1 },
    async () => {
      const otp = fake.backend.hostUrl('us', 'kiosk') + '/v2/mobile/get_otp';
      const askForCode = () => call(otp, { body: { phone_mobile: '5550100001' } });
      if (!leftOver) {
        // A load of the first try that goes out only after the try has failed.
        const load = { sent: false, answered: false };
        leftOver = load;
        // `then` is called inside the first try, so the callback keeps that try's async scope
        // although the second try opens the gate.
        void held.opened.then(async () => {
          load.sent = true;
          await askForCode();
          load.answered = true;
        });
        fake.backend.addFault({ kind: 'status', status: 503, path: '/mobile/get_otp' });
        throw new Error('the first try fails');
      }
      const load = leftOver;
      held.open();
      await eventually(() => expect(load.sent).toBe(true));
      expect(fake.backend.faults()).toEqual([]);
      expect((await askForCode()).status).toBe(200);
      // Counts this try's own request alone; a leftover one getting through would make it two.
      expect(fake.backend.requests()).toHaveLength(1);
      expect(load.answered).toBe(false);
    },
  );
});

describe('a test body left running by a failed try', () => {
  const held = gate();
  let leftOver: Promise<unknown> | undefined;
  const taps: string[] = [];

  it('stops before it taps on the next try’s page', { retry: 1 }, async () => {
    const name = leftOver ? 'second' : 'first';
    render(<button onClick={() => taps.push(name)}>Tap</button>);
    if (!leftOver) {
      const tap = held.opened.then(() => fireEvent.click(screen.getByRole('button', { name: 'Tap' })));
      // Keeps the rejection from counting as unhandled; `leftOver` is still the original promise,
      // which rejects when awaited below.
      tap.catch(() => undefined);
      leftOver = tap;
      throw new Error('the first try fails');
    }
    held.open();
    await expect(leftOver).rejects.toThrow('left over from a try of this test that has ended');
    fireEvent.click(screen.getByRole('button', { name: 'Tap' }));
    // A leftover click would have found this try's button and added 'second' twice.
    expect(taps).toEqual(['second']);
  });
});
