/*
 * Checks, on plain DOM without React, that keepFocusInPlace reacts when only attributes change and
 * finds the replacement control itself, without its fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { keepFocusInPlace } from './focusKeeper';
import { placeOf } from './focusPlace';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keeping focus in place', () => {
  it('a focused control whose page is made inert gives focus to the page now in view', async () => {
    document.body.innerHTML = `
      <main>
        <div id="pager">
          <section id="first"><h1>Ready</h1><button>Next</button></section>
          <section id="second" inert><h1>Scan</h1><button>Skip</button></section>
        </div>
      </main>`;
    const layer = document.querySelector('main')!;
    const next = document.querySelector('button')!;
    next.focus();
    // The place is taken while Next is still usable, as the keeper needs to know where the control
    // stood before it was lost.
    const place = placeOf(next);
    let fellBack = false;
    const stop = keepFocusInPlace(
      layer,
      () => place,
      () => (fellBack = true),
    );

    // Only attributes change: no node is added or removed.
    document.getElementById('second')!.removeAttribute('inert');
    document.getElementById('first')!.setAttribute('inert', '');
    // Observer callbacks run as a microtask, queued by the first change, so by the time this await
    // resumes the keeper has run once and seen both changes.
    await Promise.resolve();
    stop();

    expect(document.activeElement?.textContent).toBe('Skip');
    expect(fellBack).toBe(false);
  });
});
