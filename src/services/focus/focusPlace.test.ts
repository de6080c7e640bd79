/*
 * Checks how a remembered position is turned into a focus target once the element there is gone.
 * The tests build a small page in jsdom, take a place from a live element, change the DOM, and
 * then ask for the replacement or focus it. A place holds ancestors and child indexes read at that
 * moment, so it has to be taken before the change. Cases that end in null matter as much as the
 * others: they fix where the search must stop.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { focusPlace, placeOf, replacementOf } from './focusPlace';

const SCREEN = `
  <main>
    <h1>Title</h1>
    <ul>
      <li><button>One</button></li>
      <li><button>Two</button></li>
      <li><button>Three</button></li>
    </ul>
    <div id="bar"><button>EDIT</button></div>
    <section><h2>Step 1</h2><p>Read this.</p><button>CONTINUE</button></section>
  </main>`;

const byText = (text: string): HTMLElement => {
  const found = [...document.querySelectorAll<HTMLElement>('button, h1, h2')].find(
    (element) => element.textContent === text,
  );
  if (!found) throw new Error(`no ${text}`);
  return found;
};
/**
 * Queried afresh at each call, because the table below is built before any test has put the screen
 * in the document.
 */
const rows = () => [...document.querySelectorAll('li')];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('what took the place of a control that went', () => {
  it.each<[string, string, () => void, string | null]>([
    ['a row removed: the row now in its place', 'One', () => rows()[0]!.remove(), 'Two'],
    ['the last row removed: the row before it', 'Three', () => rows()[2]!.remove(), 'Two'],
    [
      'a button swapped for another: the new one',
      'EDIT',
      () => (document.getElementById('bar')!.innerHTML = '<button>SAVE</button>'),
      'SAVE',
    ],
    [
      'a heading replaced: the new heading, not the control beside it',
      'Step 1',
      () =>
        (document.querySelector('section')!.outerHTML =
          '<section><button>Back</button><h2>Step 2</h2></section>'),
      'Step 2',
    ],
    ['a control disabled: the next one', 'One', () => byText('One').setAttribute('disabled', ''), 'Two'],
    [
      'the whole list removed: the control after it',
      'Two',
      () => document.querySelector('ul')!.remove(),
      'EDIT',
    ],
    [
      'a part made inert (a page moved aside): the control beside it',
      'EDIT',
      () => document.getElementById('bar')!.setAttribute('inert', ''),
      'CONTINUE',
    ],
    [
      'the screen made inert: nothing',
      'One',
      () => {
        // With the row gone, its list and main are still connected but lie under the inert main,
        // so both are passed over and the search ends at the body.
        rows()[0]!.remove();
        document.querySelector('main')!.setAttribute('inert', '');
      },
      null,
    ],
    ['the whole screen removed: nothing', 'One', () => document.querySelector('main')!.remove(), null],
  ])('%s', (_case, remembered, change, expected) => {
    document.body.innerHTML = SCREEN;
    const place = placeOf(byText(remembered));
    change();
    // A missing replacement gives undefined through the optional chain; it is turned into null to
    // match the table under toBe.
    expect(replacementOf(place)?.textContent ?? null).toBe(expected);
  });

  it('focuses the control itself while it stands, else its replacement, never outside the given part', () => {
    document.body.innerHTML = SCREEN;
    const place = placeOf(byText('Two'));
    expect(focusPlace(place)).toBe(true);
    expect(document.activeElement?.textContent).toBe('Two');

    document.querySelector('ul')!.remove();
    const list = document.createElement('ul');
    // Main now holds the empty list, the heading and then the bar. The old list stood at index 1,
    // where the heading is now; it holds no control, so the search moves on to EDIT.
    document.querySelector('main')!.prepend(list);
    // Inside the new empty list there is nothing to take its place.
    expect(focusPlace(place, list)).toBe(false);
    expect(focusPlace(place, document.querySelector('main')!)).toBe(true);
    expect(document.activeElement?.textContent).toBe('EDIT');
  });

  it('never takes a control of another screen in the place of one gone from its own', () => {
    document.body.innerHTML = `
      <div id="stack">
        <div data-focus-scope><h1>Below</h1><button>Covered</button></div>
        <div data-focus-scope><ul><li><button>Gone</button></li></ul></div>
        <div data-focus-scope><button>Above</button></div>
      </div>`;
    const place = placeOf(byText('Gone'));
    document.querySelector('ul')!.remove();
    // The emptied screen is still connected and is searched first; its scope mark then ends the
    // climb before the neighbouring screens are tried.
    expect(replacementOf(place)).toBeNull();
    // Its whole screen taken down, as a push that replaces it does.
    byText('Above').parentElement!.previousElementSibling!.remove();
    // Here the scope element itself is detached. Its mark is read even so, or the climb would go
    // on to the stack and find Covered or Above.
    expect(replacementOf(place)).toBeNull();
  });
});
