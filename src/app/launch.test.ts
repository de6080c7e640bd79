import { afterEach, describe, expect, it } from 'vitest';

import { markIconShown, splashWait, splashWaited } from './launch';

describe('the splash wait', () => {
  afterEach(splashWaited);

  it.each([
    { name: 'nothing noted: the whole second', shown: undefined, now: 700, wait: 1000 },
    { name: 'icon shown 300 ms ago', shown: 100, now: 400, wait: 700 },
    { name: 'start-up took longer than the second', shown: 100, now: 1500, wait: 0 },
    // A faked clock can run behind the paint time: never more than the whole second.
    { name: 'a clock behind the paint time', shown: 300, now: 100, wait: 1000 },
  ])('$name', ({ shown, now, wait }) => {
    if (shown !== undefined) markIconShown(shown);
    expect(splashWait(1000, now)).toBe(wait);
  });

  it('counts from the boot icon only once: a later splash waits the whole second', () => {
    markIconShown(0);
    expect(splashWait(1000, 600)).toBe(400);
    // A remount before the decision (a strict-mode double effect) still gets the rest.
    expect(splashWait(1000, 650)).toBe(350);
    splashWaited();
    expect(splashWait(1000, 5000)).toBe(1000);
  });
});
