import { beforeEach, describe, expect, it } from 'vitest';

import { createRememberingBrightness, setPlatformForTests } from '../platform';
import type { BrightnessLevel, RememberingBrightness, ScreenBrightness } from '../platform';
import {
  increaseBrightness,
  isBrightnessRaised,
  resetBrightness,
  resetBrightnessForTests,
} from './brightness';

let screen: RememberingBrightness;

function deviceAt(level: BrightnessLevel) {
  screen = createRememberingBrightness(level);
  setPlatformForTests({ brightness: screen });
}

/**
 * Neither the raise nor the restore hands back its platform call to wait for, so a zero timeout
 * lets pending promise callbacks run before the level is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetBrightnessForTests();
  deviceAt(null);
});

describe('raising and restoring the brightness', () => {
  it.each([
    ['the system setting', null],
    ['a level of its own', 0.3],
    ['already full', 1],
  ])('returns a screen at %s to it, even when raised twice', async (_, before) => {
    deviceAt(before);
    await increaseBrightness();
    // With 0.3 saved by the first call, this one skips the read. Reading again would save 1, and
    // the restore would leave the screen at full.
    await increaseBrightness();
    await settle();
    expect(screen.level).toBe(1);

    resetBrightness();
    await settle();
    expect(screen.level).toBe(before);
    expect(isBrightnessRaised()).toBe(false);
  });

  it('restoring with nothing saved hands the screen back to the system, never to darkness', async () => {
    deviceAt(0.6);
    resetBrightness();
    await settle();
    expect(screen.level).toBeNull();
  });

  it('saves afresh after a restore', async () => {
    deviceAt(0.3);
    await increaseBrightness();
    resetBrightness();
    // The restore cleared the saved 0.3, so the next raise must read and save this 0.5.
    await screen.set(0.5); // the user changed it in between
    await increaseBrightness();
    resetBrightness();
    await settle();
    expect(screen.level).toBe(0.5);
  });

  it('a restore that overtakes a raise still reading the level leaves the screen as it was', async () => {
    let answer: (level: BrightnessLevel) => void = () => {};
    const slow = createRememberingBrightness(0.4);
    setPlatformForTests({
      brightness: { ...slow, current: () => new Promise((resolve) => (answer = resolve)) },
    });
    const raising = increaseBrightness();
    // The restore starts a new round while the read is pending. When 0.4 arrives, its round is out
    // of date, so it is neither saved nor followed by a raise.
    resetBrightness();
    answer(0.4);
    await raising;
    await settle();
    expect(slow.level).toBeNull();
    expect(isBrightnessRaised()).toBe(false);
  });

  it('a brightness that cannot be read or set fails nothing, and restores the system setting', async () => {
    const failing: ScreenBrightness & { resets: number } = {
      resets: 0,
      current: () => Promise.reject(new Error('no permission')),
      set: () => Promise.reject(new Error('no permission')),
      resetToSystem() {
        this.resets += 1;
        return Promise.resolve();
      },
    };
    setPlatformForTests({ brightness: failing });
    // The failed read still saves null, which is why the restore below goes through resetToSystem
    // and not the rejecting set.
    await expect(increaseBrightness()).resolves.toBeUndefined();
    expect(() => resetBrightness()).not.toThrow();
    await settle();
    expect(failing.resets).toBe(1);
  });
});
