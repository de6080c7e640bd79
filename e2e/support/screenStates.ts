// The axe pass over every steady screen state the end-to-end tests reach. Before each user
// action of a test (a tap, a key, typing, a page load) and at its end, the state on the page is
// named by a signature: the top screen's name, the open dialog, the visible headings, alerts,
// selected tabs, lists (with rows or empty) and buttons, digits aside. A state the run has not
// seen yet waits up to 1.5 s to be steady (no request out, no change to the page for 300 ms, no
// transition running, no progress bar) and is then scanned; any violation fails the test. A
// state is scanned once in the whole run: the workers share one claim per signature in a
// directory the global set-up makes. A state with violations is given back, so every test that
// meets it fails, a retry included.
import { createHash } from 'node:crypto';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect } from '@playwright/test';
import type { Keyboard, Locator, Mouse, Page, Request, TestInfo } from '@playwright/test';

import { axeViolations, DESIGN_COLOUR_MARK } from './axe';

/** Where the workers claim the states they scan (set by the global set-up). */
export const SCREEN_STATES_DIR_VARIABLE = 'E2E_SCREEN_STATES_DIR';
/** Set to print each state scanned, with the time its pass took. */
const SCREEN_STATES_LOG_VARIABLE = 'E2E_SCREEN_STATES_LOG';

/** How long the page must stay unchanged, with no request out, to count as steady. */
const QUIET_MS = 300;
/** How long an action waits at most for a state it has not seen to settle. */
const SETTLE_LIMIT_MS = 1500;
const POLL_MS = 50;
/** How long a page timer due at once may take to fire before the page clock is taken as held. */
const PAGE_TIMER_LIMIT_MS = 1000;
const SPOILS_TO_GIVE_UP = 2;

/** The page's count of its own changes; read when asked, so a change costs no call out. */
const CHANGE_COUNT = '__screenStateChanges';

interface PageState {
  readonly signature: string;
  /** No transition running and no progress bar shown. */
  readonly isSteady: boolean;
}

/** Names the state shown and says whether it is still moving; runs in the page. */
function readPageState(): PageState {
  const isShown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const isHidden = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;
  // Ids, counts, dates and times change from test to test; the screen's look does not.
  const plain = (text: string | null | undefined) =>
    (text ?? '').replace(/\s+/g, ' ').trim().replace(/\d+/g, '#').slice(0, 60);
  // A landmark's or a menu's own name; a dialog without one is named by its text.
  const nameOf = (element: Element, { byText = false } = {}) => {
    const byIds = element
      .getAttribute('aria-labelledby')
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return plain(element.getAttribute('aria-label') ?? (byIds || (byText ? element.textContent : 'unnamed')));
  };
  const shown = (selector: string, { inHidden = false } = {}) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => isShown(element) && (inHidden || !isHidden(element)),
    );
  // The rows of a list, a grid or a card list are its content: the list counts as one part,
  // with rows or empty, whatever rows it holds.
  const ROW = 'li, [role="listitem"], [role="row"], [role="gridcell"], [role="option"], article';
  const outsideRows = (elements: Element[]) => elements.filter((element) => !element.closest(ROW));
  const distinct = (texts: string[]) => [...new Set(texts.filter((text) => text !== ''))].sort();
  const line = (label: string, texts: string[]) => `${label}: ${distinct(texts).join(' / ')}`;

  const parts = [
    // The screen below a dialog is hidden from assistive technology but still its setting.
    line(
      'main',
      shown('main, [role="main"]', { inHidden: true }).map((main) => nameOf(main)),
    ),
    line(
      'dialog',
      shown('[role="dialog"], [role="alertdialog"]').map((dialog) => nameOf(dialog, { byText: true })),
    ),
    line(
      'headings',
      outsideRows(shown('h1, h2, h3, h4, h5, h6, [role="heading"]')).map((h) => plain(h.textContent)),
    ),
    line(
      'alerts',
      shown('[role="alert"]').map((alert) => plain(alert.textContent)),
    ),
    line(
      'tabs',
      shown('[role="tab"][aria-selected="true"]').map((tab) => nameOf(tab, { byText: true })),
    ),
    line(
      'lists',
      shown('ul, ol, [role="list"], [role="grid"], [role="listbox"], [role="menu"], [role="tree"]').map(
        (list) => `${nameOf(list)} ${list.querySelector(ROW) ? 'with rows' : 'empty'}`,
      ),
    ),
    line(
      'buttons',
      outsideRows(shown('button, [role="button"]')).map(
        (button) =>
          plain(button.textContent) +
          (button.matches(':disabled, [aria-disabled="true"]') ? ' (inactive)' : ''),
      ),
    ),
  ];
  const isMoving = document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
    );
  return {
    // A page with nothing drawn yet (before the app's first load) is no state of the app.
    signature: document.body?.childElementCount ? parts.join('\n') : '',
    isSteady: !isMoving && shown('[role="progressbar"]', { inHidden: true }).length === 0,
  };
}

/** The run's claims on the states scanned so far, shared by the workers. */
class StateClaims {
  private readonly dir = process.env[SCREEN_STATES_DIR_VARIABLE];
  private readonly local = new Set<string>();
  private readonly spoils = new Map<string, number>();

  private fileOf(signature: string): string | undefined {
    return this.dir && join(this.dir, createHash('sha1').update(signature).digest('hex'));
  }

  isTaken(signature: string): boolean {
    if (this.local.has(signature)) return true;
    const file = this.fileOf(signature);
    if (!file || !existsSync(file)) return false;
    this.local.add(signature);
    return true;
  }

  /** True when this worker is the first of the run to claim the state. */
  claim(signature: string): boolean {
    if (this.local.has(signature)) return false;
    this.local.add(signature);
    const file = this.fileOf(signature);
    if (!file) return true;
    try {
      writeFileSync(file, signature, { flag: 'wx' });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
  }

  /** Gives a state back: its scan was spoilt, or it failed and must fail again where it is met. */
  release(signature: string): void {
    this.local.delete(signature);
    const file = this.fileOf(signature);
    if (file) rmSync(file, { force: true });
  }

  /**
   * Gives back a state that changed while axe read it. One that does so twice in a worker is
   * still on its way somewhere (a screen between its loads): the worker stops trying it.
   */
  spoilt(signature: string): void {
    this.release(signature);
    const times = (this.spoils.get(signature) ?? 0) + 1;
    this.spoils.set(signature, times);
    if (times >= SPOILS_TO_GIVE_UP) this.local.add(signature);
  }
}

const claims = new StateClaims();

export interface ScreenStateWatch {
  /** Scans the state shown, if new and steady by the end of the test. */
  finish(): Promise<void>;
  /** Fails the test on the violations found in the states it reached first. */
  expectNone(): void;
}

const watches = new WeakMap<Page, PageWatch>();

class PageWatch implements ScreenStateWatch {
  private lastChangeAt = Date.now();
  private changes: number | undefined;
  private readonly requestsOut = new Set<Request>();
  private isScanning = false;
  /** States this test found violations in: each is reported once. */
  private readonly reported = new Set<string>();
  private readonly violations: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {
    page.on('request', (request) => this.requestsOut.add(request));
    const done = (request: Request) => {
      this.requestsOut.delete(request);
      this.lastChangeAt = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  async install(): Promise<void> {
    await this.page.addInitScript(
      ([key, mark]) => {
        const counts = window as unknown as Record<string, number>;
        counts[key] = 0;
        new MutationObserver((records) => {
          // The axe pass's own marks are not a change of the screen.
          if (records.some((record) => record.attributeName !== mark)) counts[key] = (counts[key] ?? 0) + 1;
        }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      },
      [CHANGE_COUNT, DESIGN_COLOUR_MARK] as const,
    );
  }

  /** The page's change count, noting the time a new one is first seen. */
  private async readChanges(): Promise<number | undefined> {
    const count = await this.page
      .evaluate((key) => (window as unknown as Record<string, number | undefined>)[key], CHANGE_COUNT)
      .catch(() => undefined);
    if (count !== this.changes) {
      this.changes = count;
      this.lastChangeAt = Date.now();
    }
    return count;
  }

  private async isQuiet(): Promise<boolean> {
    if (this.requestsOut.size > 0) return false;
    await this.readChanges();
    return this.requestsOut.size === 0 && Date.now() - this.lastChangeAt >= QUIET_MS;
  }

  private async readState(): Promise<PageState | undefined> {
    return this.page.evaluate(readPageState).catch(() => undefined);
  }

  /** The state once it is steady, or undefined when it does not settle within the limit. */
  private async settledState(limitMs: number): Promise<PageState | undefined> {
    const deadline = Date.now() + limitMs;
    for (;;) {
      if (await this.isQuiet()) {
        const state = await this.readState();
        if (state?.isSteady && (await this.isQuiet())) return state;
      }
      if (Date.now() >= deadline || this.page.isClosed()) return undefined;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Whether a timer of the page's own fires: a test holding the page clock (`clock.pauseAt`) stops them. */
  private async doPageTimersRun(): Promise<boolean> {
    let bound: ReturnType<typeof setTimeout> | undefined;
    const fired = this.page
      .evaluate(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0)))
      .catch(() => false);
    const late = new Promise<boolean>((resolve) => {
      bound = setTimeout(() => resolve(false), PAGE_TIMER_LIMIT_MS);
    });
    try {
      return await Promise.race([fired, late]);
    } finally {
      clearTimeout(bound);
    }
  }

  /** Scans the state on the page if the run has not seen it; waits a moment for it to settle. */
  async scanIfNew(limitMs = SETTLE_LIMIT_MS): Promise<void> {
    if (this.isScanning || this.page.isClosed()) return;
    this.isScanning = true;
    const startedAt = Date.now();
    try {
      const shown = await this.readState();
      // A state seen before costs the action nothing: no wait, no scan.
      if (!shown?.signature || claims.isTaken(shown.signature) || this.reported.has(shown.signature)) return;
      // axe waits on the page's timers: under a page clock held still it would never answer.
      if (!(await this.doPageTimersRun())) return;
      const state = await this.settledState(limitMs);
      if (!state?.signature || this.reported.has(state.signature) || !claims.claim(state.signature)) return;
      const changesBefore = await this.readChanges();
      let found: string[];
      try {
        found = await axeViolations(this.page);
      } catch (error) {
        claims.release(state.signature);
        // The page closed or loaded anew under axe: the state is gone, nothing to report.
        if (this.page.isClosed() || /context was destroyed|navigat/i.test(String(error))) return;
        throw error;
      }
      // The page moved on by itself while axe read it: what it found may be half of two states.
      if ((await this.readChanges()) !== changesBefore || this.requestsOut.size > 0) {
        claims.spoilt(state.signature);
        return;
      }
      if (process.env[SCREEN_STATES_LOG_VARIABLE])
        console.log(`axe ${Date.now() - startedAt} ms, ${found.length} found:\n${state.signature}`);
      if (found.length > 0) {
        this.reported.add(state.signature);
        this.violations.push(`${state.signature}\n  ${found.join('\n  ')}`);
        claims.release(state.signature);
      }
    } finally {
      this.isScanning = false;
      // The wait and the pass are the check's time, not the test's: on a loaded machine a test
      // meeting many new states would otherwise run out of its own.
      const spent = Date.now() - startedAt;
      if (spent >= POLL_MS && this.testInfo.timeout > 0)
        this.testInfo.setTimeout(this.testInfo.timeout + spent);
    }
  }

  async finish(): Promise<void> {
    await this.scanIfNew(2 * SETTLE_LIMIT_MS);
  }

  expectNone(): void {
    expect(this.violations, 'axe violations in the screen states this test reached first').toEqual([]);
  }
}

const LOCATOR_ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragTo',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const PAGE_ACTIONS = ['goto', 'reload', 'goBack', 'goForward'] as const;
const MOUSE_ACTIONS = ['click', 'dblclick', 'down'] as const;
const KEYBOARD_ACTIONS = ['down', 'insertText', 'press', 'type'] as const;

type Action = (...args: unknown[]) => Promise<unknown>;

/** Makes `name` of `target` scan the state first; `pageOf` finds the page it acts on. */
function scanBefore<T extends object>(target: T, name: string, pageOf: (self: T) => Page): void {
  const record = target as unknown as Record<string | symbol, Action>;
  const original = record[name];
  if (!original) throw new Error(`no ${name} to watch`);
  // Kept under a key of the same description: Playwright names the call (in errors, in the
  // report's steps) by the key the receiver holds it under.
  const key = Symbol(name);
  record[key] = original;
  record[name] = async function (this: Record<symbol, Action>, ...args: unknown[]) {
    await watches.get(pageOf(this as unknown as T))?.scanIfNew();
    return this[key]!(...args);
  };
}

let isLocatorWatched = false;

/** Watches the screen states of a page from now on. */
export async function watchScreenStates(page: Page, testInfo: TestInfo): Promise<ScreenStateWatch> {
  const watch = new PageWatch(page, testInfo);
  await watch.install();
  watches.set(page, watch);
  if (!isLocatorWatched) {
    // Every locator of the worker shares one prototype; each finds its page's watch.
    const prototype = Object.getPrototypeOf(page.locator('html')) as Locator;
    for (const name of LOCATOR_ACTIONS) scanBefore(prototype, name, (locator) => locator.page());
    isLocatorWatched = true;
  }
  for (const name of PAGE_ACTIONS) scanBefore(page, name, () => page);
  for (const name of MOUSE_ACTIONS) scanBefore<Mouse>(page.mouse, name, () => page);
  for (const name of KEYBOARD_ACTIONS) scanBefore<Keyboard>(page.keyboard, name, () => page);
  scanBefore(page.touchscreen, 'tap', () => page);
  return watch;
}
