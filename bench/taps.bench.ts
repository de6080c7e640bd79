// First-tap benchmark: how long the production build takes from a tap to the content it opens,
// through the fake back end, in Chromium on a Pixel 7 viewport with the CPU slowed 4x. Each
// figure is the median of alternating runs (this build, then the build it is compared with),
// less the app's own deliberate waits on that road, which are named in the table, with the
// longest task between the tap and the content. Controls are found by role and name, as the
// end-to-end tests find them. The exit status is non-zero when a row of this build could not
// be measured; a row the earlier build cannot run is reported as such.
//
//   npm run bench:taps                              build this tree; against the targets
//   npm run bench:taps -- --before DIR              against an earlier build (or BENCH_BEFORE_DIST)
//   npm run bench:taps -- --app-dist DIR --runs 5   an existing build, more runs
//   npm run bench:taps -- --only History            the rows whose name contains a text
//
// An earlier build, without touching this tree:
//   mkdir /tmp/before && git archive <commit> | tar -x -C /tmp/before
//   ln -s "$PWD/node_modules" /tmp/before/node_modules && (cd /tmp/before && npx vite build)
//   npm run bench:taps -- --before /tmp/before/dist
import { resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { startFakeBackend } from '../fake-backend';
import type { FakeBackend } from '../fake-backend';
import { appBuildDir, chromiumPath, loadAverageText } from './builds';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';

const CPU_SLOWDOWN = 4;
const CODE = '123456';
const USERS = { guest: '5550100001', staff: '5550100007', volunteer: '5550100009' } as const;
const GUEST_COMMUNITY = '1001';

/** The app's own waits on a road, and how long they hold its content back. */
interface Waits {
  readonly ms: number;
  readonly label: string;
}

/** One wait of a screen (its constant of the same name). */
const wait = (ms: number, name: string): Waits & { readonly name: string } => ({
  ms,
  name,
  label: `${ms} ms (${name})`,
});

/** Waits that start together, from the same tap: the content is held back by the longest. */
function sideBySide(...waits: readonly { readonly ms: number; readonly name: string }[]): Waits {
  const longest = Math.max(...waits.map((w) => w.ms));
  return { ms: longest, label: `${longest} ms (${waits.map((w) => `${w.name} ${w.ms}`).join(' beside ')})` };
}

const WAITS = {
  none: { ms: 0, label: '-' },
  opening: wait(500, 'OPENING_DELAY_MS'),
  day: wait(300, 'DAY_OPENING_DELAY_MS'),
  // The marketplace schedule's start loads and its Available Jobs page's own load each wait
  // from the moment the schedule is drawn with the page in it.
  marketplace: sideBySide(wait(300, 'SCHEDULE_DELAY_MS'), wait(500, 'AVAILABLE_JOBS_DELAY_MS')),
} as const;
const LONG_NOTIFICATIONS = 2000;
const LONG_HISTORY = 1000;

const USAGE = `npm run bench:taps [-- options]: first taps, schedules and long lists of the production
build through the fake back end, in Chromium with the CPU slowed 4x, against an earlier build or
the targets. Each row prints its target beside it; the exit status is 1 when a row of this build
could not be measured (a row the earlier build cannot run is only reported).

  --runs N          runs of each build (default 3)
  --app-dist DIR    measure this build instead of building this tree
  --before DIR      compare with this earlier build (default: BENCH_BEFORE_DIST; none: the targets)
  --only TEXT       only the rows whose name contains the text
  --help, -h        this text`;

const args = benchArgs(
  {
    runs: { type: 'string', default: '3' },
    'app-dist': { type: 'string' },
    before: { type: 'string', default: process.env.BENCH_BEFORE_DIST },
    only: { type: 'string' },
  },
  USAGE,
);
const runs = Number(args.runs);

/** An element matching the selector whose text starts with `text` (any case), when given. */
interface Part {
  readonly selector: string;
  readonly text?: string;
  /** It has a box and its top lies on the screen. */
  readonly onScreen?: boolean;
}

/** What "the content is there" means for a row, checked in the page after every change. */
interface Shown {
  /** Each of these is there... */
  readonly all?: readonly Part[];
  /** ...and nothing matches this one. */
  readonly none?: string;
  /** A `main` landmark more than before the tap (a pushed screen). */
  readonly newScreen?: boolean;
}

interface Row {
  readonly name: string;
  readonly target: number;
  /** The longest task allowed between the tap and the content, when the row has a bound. */
  readonly longestTask?: number;
  readonly wait: Waits;
  /** Where the tap happens from; the page is signed in and on the dashboard. */
  readonly before?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  readonly shown: Shown;
}

interface Session {
  readonly user: string;
  readonly seed?: (backend: FakeBackend) => void;
  /** Measured in turn in one signed-in page: each is the first tap of its kind there. */
  readonly rows: readonly Row[];
}

const NO_PROGRESS = '[role="progressbar"]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const tab = (name: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name }).click();
const menu = (item: string) => async (page: Page) => {
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: item }).waitFor();
  await page.getByRole('menuitem', { name: item }).click();
};
const myShifts = (page: Page) => page.getByRole('tab', { name: /^MY SHIFTS/ });
const shiftDetails = (page: Page) => page.locator('main[aria-label^="Shift #"]');
/** Today's cell; a marked day is named with its mark ("27, marked: booked"). */
const todayCell = (page: Page) =>
  page.getByRole('gridcell', { name: new RegExp(`^${new Date().getUTCDate()}(,|$)`) });
const SHIFT_CARD = '[role="tabpanel"] [aria-label^="Shift at "]';
const JOB_CARD = '[role="tabpanel"] [aria-label^="Job at "]';

const SESSIONS: readonly Session[] = [
  {
    user: USERS.guest,
    rows: [
      {
        name: 'History tab, first tap',
        target: 150,
        wait: WAITS.none,
        tap: tab('History'),
        shown: { all: [{ selector: HEADINGS, text: 'History' }], none: NO_PROGRESS },
      },
      {
        name: 'Documents tab, first tap',
        target: 200,
        wait: WAITS.none,
        tap: tab('Documents'),
        shown: { all: [{ selector: HEADINGS, text: 'Documents' }], none: NO_PROGRESS },
      },
      {
        name: 'Policies tab, first tap',
        target: 200,
        wait: WAITS.none,
        tap: tab('Policies'),
        shown: { all: [{ selector: HEADINGS, text: 'Policies' }], none: NO_PROGRESS },
      },
    ],
  },
  {
    user: USERS.guest,
    rows: [
      {
        name: 'Menu → Notifications',
        target: 150,
        wait: WAITS.none,
        tap: menu('Notifications'),
        shown: { all: [{ selector: 'main[aria-label="Notifications"]' }], none: NO_PROGRESS },
      },
    ],
  },
  {
    user: USERS.guest,
    rows: [
      {
        name: 'Menu → My Account',
        target: 200,
        wait: WAITS.none,
        tap: menu('My Account'),
        shown: { all: [{ selector: HEADINGS, text: 'My Account' }], none: NO_PROGRESS },
      },
    ],
  },
  {
    user: USERS.volunteer,
    rows: [
      {
        name: 'volunteer Schedule tab, first tap',
        target: 300,
        longestTask: 100,
        wait: WAITS.opening,
        tap: tab('Schedule'),
        // The calendar, the tabs and the first card of the open shifts on screen.
        shown: {
          all: [
            { selector: '[role="grid"]', onScreen: true },
            { selector: '[role="tab"]', text: 'MY SHIFTS' },
            { selector: SHIFT_CARD, onScreen: true },
          ],
          none: NO_PROGRESS,
        },
      },
      {
        name: 'MY SHIFTS tab',
        target: 150,
        wait: WAITS.none,
        tap: (page) => myShifts(page).click(),
        shown: { all: [{ selector: SHIFT_CARD }] },
      },
      {
        name: 'back from shift details',
        target: 150,
        wait: WAITS.none,
        before: async (page) => {
          // A card is an article named by place and times; its heading's layer spans it.
          await page
            .getByRole('tabpanel')
            .getByRole('article', { name: /^Shift at / })
            .first()
            .click();
          await shiftDetails(page).waitFor();
          await page.waitForTimeout(1500);
        },
        // The app bar's back button: "Back", or "Back, Shift #9001" where it carries the title.
        tap: (page) =>
          shiftDetails(page)
            .locator('header')
            .getByRole('button', { name: /^Back\b/ })
            .first()
            .click(),
        shown: { none: 'main[aria-label^="Shift #"]' },
      },
      {
        name: 'calendar day',
        target: 150,
        wait: WAITS.day,
        tap: (page) => todayCell(page).click(),
        shown: { newScreen: true, none: NO_PROGRESS },
      },
    ],
  },
  {
    user: USERS.staff,
    rows: [
      {
        name: 'staff Schedule tab, first tap',
        target: 300,
        longestTask: 100,
        wait: WAITS.marketplace,
        tap: tab('Schedule'),
        // The calendar with its marks, the tabs and the first open job, the cover gone.
        shown: {
          all: [
            { selector: '[role="grid"]', onScreen: true },
            { selector: '[role="tab"]', text: 'AVAILABLE JOBS' },
            { selector: JOB_CARD, onScreen: true },
          ],
          none: NO_PROGRESS,
        },
      },
    ],
  },
  {
    user: USERS.guest,
    seed: (backend) => {
      const rows = backend.state('us').notificationsOf(USERS.guest, GUEST_COMMUNITY);
      const many = Array.from({ length: LONG_NOTIFICATIONS }, (_, i) => ({
        ...rows[i % rows.length]!,
        id: 100_000 + i,
        visit_id: undefined,
        pn_type: undefined,
      }));
      backend.state('us').notifications[USERS.guest] = { [GUEST_COMMUNITY]: many };
    },
    rows: [
      {
        name: `${LONG_NOTIFICATIONS.toLocaleString('en-US')} notifications, first rows`,
        target: 500,
        wait: WAITS.none,
        tap: menu('Notifications'),
        shown: {
          all: [
            { selector: '[aria-label="Notifications"] [role="list"] *, ul[aria-label="Notifications"] *' },
          ],
        },
      },
    ],
  },
  {
    user: USERS.guest,
    seed: (backend) => {
      const history = backend.state('us').visitHistory[USERS.guest];
      if (!history) throw new Error('the guest has no seeded history');
      const visits = Array.from({ length: LONG_HISTORY }, (_, i) => {
        const row = history.visits[i % history.visits.length]!;
        return { ...row, visit: { ...row.visit, id: 200_000 + i } };
      });
      backend.state('us').visitHistory[USERS.guest] = { ...history, visits };
    },
    rows: [
      {
        name: `${LONG_HISTORY.toLocaleString('en-US')} history visits, first rows`,
        target: 400,
        wait: WAITS.none,
        tap: tab('History'),
        shown: {
          all: [
            {
              selector:
                '[aria-label="Completed visits"] [role="button"], [aria-label="Completed visits"] button',
            },
          ],
        },
      },
    ],
  },
];

// Runs before the page's scripts: the clock long tasks are timed on, the time of the last click,
// and every long task.
const PROBE = `(() => {
  const clock = performance;
  const bench = (window.__bench = { tasks: [], tap: undefined, shown: undefined, stop: undefined });
  bench.now = () => clock.now();
  // A tap of two clicks (Menu, then its item) is timed from the last: what the first showed is dropped.
  document.addEventListener('click', () => { bench.tap = clock.now(); bench.shown = undefined; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

// Installs the check for a \`Shown\` in the page; \`shownAfterTap\` reads its answer. Kept as text:
// the page gets it as written, without the helpers the TypeScript runner adds to functions.
const WATCH = `(spec) => {
  const bench = window.__bench;
  bench.stop?.();
  bench.shown = undefined;
  bench.tap = undefined;
  const screens = document.querySelectorAll('main').length;
  const onScreen = (e) => {
    const box = e.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  };
  // The page's own work is measured, not this check's: it runs at every change, and a visibility
  // or box read forces a style or layout pass there. So the text and the selectors come first,
  // and the reads only once every part has an element that may be it.
  const candidates = (part) =>
    [...document.querySelectorAll(part.selector)].filter(
      (e) => !part.text || (e.textContent ?? '').trim().toLowerCase().startsWith(part.text.toLowerCase()),
    );
  // Drawn ahead out of sight or under a covering screen is not shown: both are visibility: hidden.
  const isOn = (part, e) => e.checkVisibility({ visibilityProperty: true }) && (!part.onScreen || onScreen(e));
  const isShown = () => {
    if (spec.newScreen && document.querySelectorAll('main').length <= screens) return false;
    if (spec.none && document.querySelector(spec.none)) return false;
    const parts = spec.all ?? [];
    const found = parts.map(candidates);
    if (found.some((elements) => elements.length === 0)) return false;
    return parts.every((part, i) => found[i].some((e) => isOn(part, e)));
  };
  const observer = new MutationObserver(() => {
    if (bench.tap !== undefined && bench.shown === undefined && isShown()) bench.shown = bench.now();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  bench.stop = () => observer.disconnect();
}`;

async function watch(page: Page, shown: Shown): Promise<void> {
  // The first waitForFunction of a page sets Playwright's own script up in it (50-100 ms of the
  // page's time with the CPU slowed): done before the tap, so that it is not measured.
  await page.waitForFunction(() => true);
  await page.evaluate(`(${WATCH})(${JSON.stringify(shown)})`);
}

interface Tap {
  /** From the click to the content. */
  readonly ms: number;
  /** The longest task that ran between the two. */
  readonly longestTask: number;
}

interface BenchWindow {
  __bench: { tap?: number; shown?: number; tasks: [number, number][] };
}

async function shownAfterTap(page: Page): Promise<Tap> {
  await page.waitForFunction(
    () => {
      const bench = (window as unknown as BenchWindow).__bench;
      return bench.shown !== undefined && bench.tap !== undefined;
    },
    null,
    { timeout: 30_000 },
  );
  // A long task is reported a little after it ends.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { tap = 0, shown = 0, tasks } = (window as unknown as BenchWindow).__bench;
    const between = tasks.filter(([start, length]) => start + length > tap && start < shown);
    return { ms: shown - tap, longestTask: Math.max(0, ...between.map(([, length]) => length)) };
  });
}

/**
 * A first start through the way in to the dashboard, its waits taken as a phone takes them: the
 * app does work of its own during the sign-in's device-token wait (skipped with the page clock,
 * the dashboard came 2.4 s early and met that work still running).
 */
async function signIn(page: Page, baseUrl: string, phone: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const start = page.getByRole('button', { name: "LET'S GET STARTED" });
  await start.waitFor({ timeout: 30_000 });
  await start.click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill(CODE);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const tabs = page.getByRole('navigation', { name: 'Dashboard tabs' });
  await tabs.waitFor({ timeout: 30_000 });
  // The dashboard's own loads and the code it fetches while idle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/** Per row: the figures of the runs that measured it, and why the others could not. */
interface Result {
  readonly taps: Tap[];
  readonly failures: string[];
}
type Results = Map<string, Result>;

function resultOf(results: Results, row: Row): Result {
  let result = results.get(row.name);
  if (!result) {
    result = { taps: [], failures: [] };
    results.set(row.name, result);
  }
  return result;
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!;

/**
 * Signs in and takes the session's rows in turn, up to the last one asked for: a row's road
 * starts where the one before it ended, so the rows before a measured one run unmeasured.
 */
async function runSession(
  browser: Browser,
  backend: FakeBackend,
  baseUrl: string,
  session: Session,
  measured: ReadonlySet<Row>,
  into: Results,
): Promise<void> {
  backend.reset();
  session.seed?.(backend);
  const last = session.rows.findLastIndex((row) => measured.has(row));
  const rows = session.rows.slice(0, last + 1);
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'UTC' });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await signIn(page, baseUrl, session.user);
    } catch (error) {
      for (const row of rows)
        if (measured.has(row)) resultOf(into, row).failures.push(`sign-in: ${firstLine(error)}`);
      return;
    }
    for (const [i, row] of rows.entries()) {
      try {
        await row.before?.(page);
        await watch(page, row.shown);
        await row.tap(page);
        const tap = await shownAfterTap(page);
        if (measured.has(row)) resultOf(into, row).taps.push({ ...tap, ms: tap.ms - row.wait.ms });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
      } catch (error) {
        // The rows after it start where this one should have ended: none of them can run.
        for (const later of rows.slice(i))
          if (measured.has(later))
            resultOf(into, later).failures.push(
              later === row ? firstLine(error) : `not run: "${row.name}" failed before it`,
            );
        return;
      }
    }
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number | undefined) => (value === undefined ? 'failed' : `${Math.round(value)} ms`);

/** The median time, with the median longest task where the row bounds its tasks. */
function figure(row: Row, result: Result | undefined): string {
  const taps = result?.taps ?? [];
  if (taps.length === 0) return 'failed';
  const time = ms(median(taps.map((t) => t.ms)));
  return row.longestTask === undefined ? time : `${time}, task ${ms(median(taps.map((t) => t.longestTask)))}`;
}

/** The target, and whether this build's medians meet it. */
function targetCell(row: Row, result: Result | undefined): string {
  const bound = `<= ${row.target} ms${row.longestTask === undefined ? '' : `, tasks <= ${row.longestTask} ms`}`;
  const taps = result?.taps ?? [];
  if (taps.length === 0) return bound;
  const met =
    median(taps.map((t) => t.ms))! <= row.target &&
    (row.longestTask === undefined || median(taps.map((t) => t.longestTask))! <= row.longestTask);
  return `${bound} (${met ? 'met' : 'not met'})`;
}
const load = loadAverageText;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const appDist = await appBuildDir(args['app-dist']);
  const beforeDist = args.before ? resolve(args.before) : undefined;

  const only = args.only;
  const measured = new Set(SESSIONS.flatMap((s) => s.rows).filter((row) => !only || row.name.includes(only)));
  if (measured.size === 0) {
    console.error(
      `No row's name contains "${only}". The rows:\n${SESSIONS.flatMap((s) => s.rows.map((r) => `  ${r.name}`)).join('\n')}`,
    );
    process.exit(2);
  }
  const sessions = SESSIONS.filter((session) => session.rows.some((row) => measured.has(row)));
  const rows = sessions.flatMap((session) => session.rows.filter((row) => measured.has(row)));

  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(appDist, backend.url);
  const before = beforeDist ? await serveBuild(beforeDist, backend.url) : undefined;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const appResults: Results = new Map();
  const beforeResults: Results = new Map();
  const loadAtStart = load();
  try {
    for (let run = 0; run < runs; run++) {
      console.log(`run ${run + 1} of ${runs} (load ${load()})`);
      for (const session of sessions) {
        await runSession(browser, backend, app.url, session, measured, appResults);
        if (before) await runSession(browser, backend, before.url, session, measured, beforeResults);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), before?.close(), backend.close()]);
  }

  const header = ['tap → content', 'less the wait', before ? 'before' : '', 'now', 'target'];
  const table = [header];
  for (const row of rows) {
    const now = appResults.get(row.name);
    table.push([
      row.name,
      row.wait.label,
      before ? figure(row, beforeResults.get(row.name)) : '',
      figure(row, now),
      targetCell(row, now),
    ]);
  }
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  console.log(
    `\nFirst taps, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} alternating runs` +
      `${before ? ` against ${beforeDist}` : ''}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${load()} at the end:\n`,
  );
  for (const row of table)
    console.log(
      row
        .map((cell, c) => cell.padEnd(widths[c]!))
        .join('  ')
        .trimEnd(),
    );
  console.log('\nruns (ms, longest task in brackets):');
  const runsOf = (result: Result | undefined) =>
    (result?.taps ?? []).map((t) => `${Math.round(t.ms)} [${Math.round(t.longestTask)}]`).join(', ');
  for (const row of rows) {
    const earlier = before ? `; before ${runsOf(beforeResults.get(row.name)) || '-'}` : '';
    console.log(`  ${row.name}: now ${runsOf(appResults.get(row.name)) || '-'}${earlier}`);
  }

  const failed = (results: Results, label: string) =>
    rows.flatMap((row) =>
      [...new Set(results.get(row.name)?.failures ?? [])].map((why) => `  ${row.name} (${label}): ${why}`),
    );
  const appFailures = failed(appResults, 'this build');
  const beforeFailures = failed(beforeResults, `cannot run on ${beforeDist ?? 'the earlier build'}`);
  if (appFailures.length + beforeFailures.length > 0)
    console.log(`\nrows that failed:\n${[...appFailures, ...beforeFailures].join('\n')}`);
  // The exit status speaks for this build: a row the earlier build lacks a control for is told above.
  if (appFailures.length > 0) process.exitCode = 1;
}

await main();
