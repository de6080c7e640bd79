/*
 * Plays through a dialog and a loading overlay that overlap, calling the focus functions by hand
 * in the order the two layers would. The dialog's opener is kept as the pending place, the overlay
 * holds focus for a while, and its return must prefer that pending place to its own opener. The
 * pending place and the holder are module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { placeOf } from './focusPlace';
import {
  focusedPlace,
  holdFocus,
  keepReturnPlace,
  releaseFocus,
  resetFocusForTests,
  returnFocus,
} from './focusReturn';

const SCREEN = `
  <main>
    <h1>Shifts</h1>
    <ul>
      <li><button>ACCEPT</button></li>
      <li><button>Next shift</button></li>
    </ul>
  </main>
  <div role="dialog"><button>YES</button></div>
  <div role="progressbar" aria-label="Loading"></div>`;

const byText = (text: string): HTMLElement => {
  const found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no ${text}`);
  return found;
};

afterEach(() => {
  document.body.innerHTML = '';
  resetFocusForTests();
});

describe("a dialog's answer whose overlay is gone before the dialog's own return", () => {
  it.each([
    ['the card stays: its button', false, 'ACCEPT'],
    ['the card was dropped meanwhile: the one in its place', true, 'Next shift'],
  ])('%s', (_case, isDropped, expected) => {
    document.body.innerHTML = SCREEN;
    const opener = placeOf(byText('ACCEPT'));
    byText('YES').focus();
    // YES: the dialog closes and the request shows the overlay, in one tap.
    keepReturnPlace(opener);
    // Taken while YES still has focus; once the dialog is removed there would be no focused
    // control to remember.
    const overlayOpener = focusedPlace();
    document.querySelector('[role="dialog"]')!.remove();
    const overlay = document.querySelector<HTMLElement>('[role="progressbar"]')!;
    holdFocus(overlay);
    expect(document.activeElement).toBe(overlay);
    if (isDropped) document.querySelector('li')!.remove();
    overlay.remove();
    releaseFocus(overlay);
    returnFocus(overlayOpener);
    expect(document.activeElement).toBe(byText(expected));
  });
});
