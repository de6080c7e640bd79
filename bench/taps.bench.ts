// First-tap benchmark: how long the production build takes from a tap to the content it opens,
// through the fake back end, in Chromium on a Pixel 7 viewport with the CPU slowed 4x. Each
// figure is the median of alternating runs (this build, then the build it is compared with),
// less the app's own deliberate wait on that road, which is named in the table.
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
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import type { FakeBackend } from '../fake-backend';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';

const CPU_SLOWDOWN = 4;
const CODE = '123456';
const USERS = { guest: '5550100001', staff: '5550100007', volunteer: '5550100009' } as const;
const GUEST_COMMUNITY = '1001';
// The app's own waits on these roads (the screens' constants of the same names).
const WAITS = {
  none: { ms: 0, name: '' },
  opening: { ms: 500, name: 'OPENING_DELAY_MS' },
  schedule: { ms: 300, name: 'SCHEDULE_DELAY_MS' },
  day: { ms: 300, name: 'DAY_OPENING_DELAY_MS' },
} as const;
const LONG_NOTIFICATIONS = 2000;
const LONG_HISTORY = 1000;

const USAGE = `npm run bench:taps [-- options]: first taps, schedules and long lists of the production
build through the fake back end, in Chromium with the CPU slowed 4x, against an earlier build or
the targets.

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

/** What "the content is there" means for a row, checked in the page after every change. */
interface Shown {
  /** An element matching this selector (whose text starts with `text`, any case) exists... */
  readonly selector?: string;
  readonly text?: string;
  /** ...and none matches this one. */
  readonly none?: string;
  /** A `main` landmark more than before the tap (a pushed screen). */
  readonly newScreen?: boolean;
}

interface Row {
  readonly name: string;
  readonly target: number;
  readonly wait: (typeof WAITS)[keyof typeof WAITS];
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

const SESSIONS: readonly Session[] = [
  {
    user: USERS.guest,
    rows: [
      {
        name: 'History tab, first tap',
        target: 150,
        wait: WAITS.none,
        tap: tab('History'),
        shown: { selector: HEADINGS, text: 'History', none: NO_PROGRESS },
      },
      {
        name: 'Documents tab, first tap',
        target: 200,
        wait: WAITS.none,
        tap: tab('Documents'),
        shown: { selector: HEADINGS, text: 'Documents', none: NO_PROGRESS },
      },
      {
        name: 'Policies tab, first tap',
        target: 200,
        wait: WAITS.none,
        tap: tab('Policies'),
        shown: { selector: HEADINGS, text: 'Policies', none: NO_PROGRESS },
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
        shown: { selector: 'main[aria-label="Notifications"]', none: NO_PROGRESS },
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
        shown: { selector: HEADINGS, text: 'My Account', none: NO_PROGRESS },
      },
    ],
  },
  {
    user: USERS.volunteer,
    rows: [
      {
        name: 'volunteer Schedule tab, first tap',
        target: 300,
        wait: WAITS.opening,
        tap: tab('Schedule'),
        shown: { selector: '[role="tab"]', text: 'MY SHIFTS', none: NO_PROGRESS },
      },
      {
        name: 'MY SHIFTS tab',
        target: 150,
        wait: WAITS.none,
        tap: (page) => myShifts(page).click(),
        shown: { selector: '[role="tabpanel"] [aria-label^="Shift at"]' },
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
          await page.locator('main[aria-label^="Shift #"]').waitFor();
          await page.waitForTimeout(1500);
        },
        // The app bar's back button, which draws the title: named "Back, Shift #…" (an earlier
        // build named it "Back" alone), so found by a name that starts with Back.
        tap: (page) =>
          page
            .locator('main[aria-label^="Shift #"]')
            .getByRole('button', { name: /^Back\b/ })
            .first()
            .click(),
        shown: { none: 'main[aria-label^="Shift #"]' },
      },
      {
        name: 'calendar day',
        target: 150,
        wait: WAITS.day,
        tap: (page) =>
          page.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click(),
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
        wait: WAITS.schedule,
        tap: tab('Schedule'),
        shown: { selector: '[role="tab"]', text: 'AVAILABLE JOBS', none: NO_PROGRESS },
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
        shown: { selector: '[aria-label="Notifications"] [role="list"] *, ul[aria-label="Notifications"] *' },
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
          selector: '[aria-label="Completed visits"] [role="button"], [aria-label="Completed visits"] button',
        },
      },
    ],
  },
];

// Runs before the page's scripts: the time of the last click. Times are event time stamps, which
// the page clock (installed to skip the sign-in's waits) does not touch.
const PROBE = `document.addEventListener('click', (e) => { window.__benchTap = e.timeStamp; }, true);`;

// Installs the check for a `Shown` in the page; `shownAfterTap` reads its answer. Kept as text:
// the page gets it as written, without the helpers the TypeScript runner adds to functions.
const WATCH = `(spec) => {
  window.__benchStop?.();
  window.__benchShown = undefined;
  window.__benchTap = undefined;
  const screens = document.querySelectorAll('main').length;
  const isShown = () => {
    if (spec.newScreen && document.querySelectorAll('main').length <= screens) return false;
    if (spec.none && document.querySelector(spec.none)) return false;
    if (!spec.selector) return true;
    return [...document.querySelectorAll(spec.selector)].some(
      (e) => !spec.text || (e.textContent ?? '').trim().toLowerCase().startsWith(spec.text.toLowerCase()),
    );
  };
  const observer = new MutationObserver(() => {
    if (window.__benchTap !== undefined && window.__benchShown === undefined && isShown()) {
      window.__benchShown = new Event('shown').timeStamp;
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__benchStop = () => observer.disconnect();
}`;

async function watch(page: Page, shown: Shown): Promise<void> {
  // The first waitForFunction of a page sets Playwright's own script up in it (50-100 ms of the
  // page's time with the CPU slowed): done before the tap, so that it is not measured.
  await page.waitForFunction(() => true);
  await page.evaluate(`(${WATCH})(${JSON.stringify(shown)})`);
}

async function shownAfterTap(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __benchShown?: number; __benchTap?: number };
      return w.__benchShown !== undefined && w.__benchTap !== undefined ? w.__benchShown - w.__benchTap : 0;
    },
    null,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** A first start through the way in to the dashboard, its waits skipped with the page clock. */
async function signIn(page: Page, baseUrl: string, phone: string): Promise<void> {
  await page.clock.install();
  await page.goto(`${baseUrl}/`);
  const start = page.getByRole('button', { name: "LET'S GET STARTED" });
  await start.waitFor({ timeout: 30_000 });
  await start.click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill(CODE);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const tabs = page.getByRole('navigation', { name: 'Dashboard tabs' });
  for (let i = 0; i < 20 && !(await tabs.isVisible()); i++) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(200);
  }
  await tabs.waitFor({ timeout: 30_000 });
  // The dashboard's own loads and the code it fetches while idle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

type Figures = Map<string, number[]>;

async function runSession(
  browser: Browser,
  backend: FakeBackend,
  baseUrl: string,
  session: Session,
  rows: readonly Row[],
  into: Figures,
): Promise<void> {
  backend.reset();
  session.seed?.(backend);
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'UTC' });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await signIn(page, baseUrl, session.user);
    for (const row of rows) {
      try {
        await row.before?.(page);
        await watch(page, row.shown);
        await row.tap(page);
        const ms = (await shownAfterTap(page)) - row.wait.ms;
        into.set(row.name, [...(into.get(row.name) ?? []), ms]);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
      } catch (error) {
        console.error(
          `  ${row.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
        break;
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
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  let appDist = args['app-dist'] ? resolve(args['app-dist']) : undefined;
  if (!appDist) {
    await build({ logLevel: 'warn' });
    appDist = resolve('dist');
  }
  const beforeDist = args.before ? resolve(args.before) : undefined;

  const only = args.only;
  const sessions = SESSIONS.map((session) => ({
    session,
    rows: session.rows.filter((row) => !only || row.name.includes(only)),
  })).filter(({ rows }) => rows.length > 0);

  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(appDist, backend.url);
  const before = beforeDist ? await serveBuild(beforeDist, backend.url) : undefined;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const appFigures: Figures = new Map();
  const beforeFigures: Figures = new Map();
  const loadAtStart = load();
  try {
    for (let run = 0; run < runs; run++) {
      console.log(`run ${run + 1} of ${runs} (load ${load()})`);
      for (const { session, rows } of sessions) {
        await runSession(browser, backend, app.url, session, rows, appFigures);
        if (before) await runSession(browser, backend, before.url, session, rows, beforeFigures);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), before?.close(), backend.close()]);
  }

  const header = ['tap → content', 'less the wait', before ? 'before' : '', 'now', 'target'];
  const table = [header];
  for (const { rows } of sessions) {
    for (const row of rows) {
      const now = median(appFigures.get(row.name) ?? []);
      table.push([
        row.name,
        row.wait.ms ? `${row.wait.ms} ms (${row.wait.name})` : '-',
        before ? ms(median(beforeFigures.get(row.name) ?? [])) : '',
        ms(now),
        `<= ${row.target} ms${now === undefined ? '' : now <= row.target ? ' (met)' : ' (not met)'}`,
      ]);
    }
  }
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  console.log(
    `\nFirst taps, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} alternating runs` +
      `${before ? ` against ${beforeDist}` : ''}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${load()} at the end:\n`,
  );
  for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
  console.log('\nruns (ms):');
  for (const [name, values] of appFigures) {
    const earlier = beforeFigures.get(name);
    console.log(
      `  ${name}: now ${values.map(Math.round).join(', ')}${earlier ? `; before ${earlier.map(Math.round).join(', ')}` : ''}`,
    );
  }
}

await main();
