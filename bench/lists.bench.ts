// First-tap and long-list benchmark: production builds served (gzip) against an in-process fake
// back end, in Chromium on a Pixel 7 viewport with the CPU slowed 4x. Per run it signs in and
// taps the History, Documents and Policies tabs and the menu's Notifications and My Account
// (the user's own seed), then signs in again with 2,000 notifications and 1,000 history visits
// and opens both lists and scrolls them. Builds are measured in turn, run by run.
//
//   npx tsx bench/lists.bench.ts                                  build dist/ and measure it
//   npx tsx bench/lists.bench.ts --dist before=/tmp/old --dist after=dist --runs 5
import { resolve } from 'node:path';
import { loadavg, tmpdir } from 'node:os';

import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';
import { median } from './timing';

/**
 * Used for the throttling command and the table heading; the usage text spells out 4x by hand, so
 * change both together.
 */
const CPU_SLOWDOWN = 4;
/**
 * The same phone and community go to seedLongLists, so the account that signs in is the one that
 * gets the long lists.
 */
const USER = { phone: '5550100001', code: '123456', community: '1001' };
/**
 * These counts are seeded and also form the figure names ("1000 visits first rows"), so a new
 * count renames its rows in the table.
 */
const LONG = { notifications: 2000, visits: 1000 };
/**
 * Limits for the table's last column. They are printed beside the medians and not compared with
 * them, so a slow build does not change the exit code.
 */
const TARGET = { tapMs: 200, listMs: 500, frameMs: 50 };
/** After the dashboard shows: time for its idle fetches, as a user reads it first. */
const SETTLE_MS = 2500;

const USAGE = `npx tsx bench/lists.bench.ts [options]: first taps and long lists (2,000 notifications,
1,000 history visits) of production builds, in Chromium with the CPU slowed 4x.

  --runs N              runs of each build (default 5)
  --dist [NAME=]DIR     a build to measure, repeatable (default: build dist/ and measure it)
  --help, -h            this text`;

const args = benchArgs(
  {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', multiple: true },
  },
  USAGE,
);
const runs = Number(args.runs);

// In the page before its scripts: long tasks, the time of the last tap, and the first time
// each watched selector matched (ms since navigation), and the longest frame while asked.
const PROBE = `(() => {
  const bench = (window.__bench = { tasks: [], seen: {}, watch: {}, tap: 0, frames: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    for (const [name, selector] of Object.entries(bench.watch))
      if (bench.seen[name] === undefined && document.querySelector(selector)) bench.seen[name] = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', (e) => { bench.tap = e.timeStamp; }, true);
  bench.frameWatch = () => {
    bench.frames = [];
    let last = performance.now();
    const tick = (now) => {
      if (bench.frames === null) return;
      bench.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})();`;

/**
 * The typed view of the object PROBE puts on window. PROBE is a string, which the compiler does
 * not check, so a field changed in one must be changed by hand in the other.
 */
interface Bench {
  tasks: [number, number][];
  /**
   * Holds the first match per name and is not overwritten later, so a name can serve one
   * measurement per page.
   */
  seen: Record<string, number>;
  watch: Record<string, string>;
  /**
   * Each click overwrites this, so after several clicks it holds the last one's time.
   */
  tap: number;
  /**
   * Null means no recording: the frame loop ends at its next tick once it finds null here.
   */
  frames: number[] | null;
  frameWatch: () => void;
}

/**
 * Opens the page in a context of its own, so no storage or sign-in carries over from an earlier
 * run. The probe and the throttling are both set before goto, or the page would load unwatched and
 * at full speed.
 */
async function openThrottled(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return page;
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(USER.phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill(USER.code);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('navigation', { name: 'Dashboard tabs' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
}

interface Tap {
  /** Tap to the selector's first match, ms. */
  readonly shown: number;
  /** The longest task from the tap to a second after the match. */
  readonly longestTask: number;
}

/** Taps `tap`, waits for `selector` and says how long it took. */
async function timedTap(page: Page, tap: () => Promise<void>, selector: string): Promise<Tap> {
  // A fresh name for each tap, since the probe keeps the first time it saw a name and would answer
  // a reused one with the old figure.
  const name = `m${Date.now()}`;
  // The watch must be in place before the tap, or a fast match could come and go unrecorded. The
  // selector must not match beforehand either: the next DOM change would stamp it with a time
  // earlier than the click.
  await page.evaluate(
    ([n, s]) => {
      (window as unknown as { __bench: Bench }).__bench.watch[n!] = s!;
    },
    [name, selector],
  );
  await tap();
  // The match time is stamped inside the page by the probe, so the delay of this polling does not
  // enter the figure.
  await page.waitForFunction(
    (n) => (window as unknown as { __bench: Bench }).__bench.seen[n] !== undefined,
    name,
    {
      timeout: 60_000,
    },
  );
  // Lets the second after the match pass, so the tasks that the filter below accepts have run and
  // reached the observer.
  await page.waitForTimeout(1000);
  return page.evaluate((n) => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const shownAt = bench.seen[n]!;
    // Keeps tasks that overlap the window from the tap to one second after the match. With a tap
    // at 5000 and a match at 5180, a task from 4990 lasting 120 ms counts (it ends at 5110), while
    // one starting at 6200 does not (the window ends at 6180).
    const tasks = bench.tasks.filter(
      ([start, duration]) => start + duration >= bench.tap && start <= shownAt + 1000,
    );
    // The browser reports tasks over 50 ms as long tasks, so a 0 here means none was that long,
    // not that the page was idle.
    return { shown: shownAt - bench.tap, longestTask: Math.max(0, ...tasks.map(([, d]) => d)) };
  }, name);
}

/** Wheels down the area under `selector` in steps and says the longest frame meanwhile. */
async function longestScrollFrame(page: Page, selector: string): Promise<number> {
  // Both callers pass a row selector, so this is the box of the first row; it is null when that
  // row is not visible.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to scroll at ${selector}`);
  // Wheel events go to whatever lies under the pointer, so it must be over the list. The cap keeps
  // it on screen: a row at y 300 gives 500, one at y 550 gives 600 instead of 750.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));
  await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.frameWatch());
  // 30 steps of 500 px ask for 15,000 px of scrolling over at least 1.8 s, so rows far below the
  // first screenful have to be drawn.
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    // Takes the array before the next line clears the field, which is what stops the frame loop.
    const frames = bench.frames ?? [];
    bench.frames = null;
    // The first entry runs from the start of the recording to the first frame, not from frame to
    // frame, so it is dropped.
    return Math.max(0, ...frames.slice(1));
  });
}

/**
 * Returns a function instead of clicking at once, so timedTap can register its watch before the
 * click happens.
 */
const tab = (page: Page, name: string) => () =>
  page.getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name }).click();
/**
 * Makes two clicks. The probe keeps the latest click's time, so opening the menu is not part of
 * the figure.
 */
const menu = (page: Page, item: string) => async () => {
  await page.getByRole('button', { name: /^Menu/ }).click();
  // The tap that counts is the item's.
  await page.getByRole('menuitem', { name: item }).click();
};
/**
 * The pause lets work started by going home finish, so it does not fall into the next tap's
 * window.
 */
async function backHome(page: Page): Promise<void> {
  await tab(page, 'Home')();
  await page.waitForTimeout(800);
}

/**
 * Row selectors wait for a list's data, while "notifications" matches as soon as the screen itself
 * is there. That is why tapsRun uses "notifications" and listsRun uses "notificationRows".
 */
const SELECTORS = {
  historyRows: 'ol[aria-label="Completed visits"] li',
  documents: 'section[aria-label="Submitted"], section[aria-label="Missing"]',
  policies: '[role="region"][aria-label="Policies"]',
  notifications: 'main[aria-label="Notifications"]',
  notificationRows: 'ul[aria-label="Notifications"] li',
  account: 'main[aria-label="My Account"] h1, main[aria-label="My Account"] [role="heading"]',
};

/**
 * The keys are the row labels of the printed table, and targetOf picks the limit from how a key
 * ends.
 */
type Figures = Record<string, number>;

/**
 * Opens each screen once in a fresh page, so the figures are for first visits. The order of the
 * taps is also the order of the table's rows.
 */
async function tapsRun(browser: Browser, url: string): Promise<Figures> {
  const page = await openThrottled(browser, url);
  try {
    await signIn(page);
    const out: Figures = {};
    // Files one tap under two keys, such as "History tab shown" and "History tab longest task".
    const record = (key: string, t: Tap) => {
      out[`${key} shown`] = t.shown;
      out[`${key} longest task`] = t.longestTask;
    };
    record('History tab', await timedTap(page, tab(page, 'History'), SELECTORS.historyRows));
    await backHome(page);
    record('Documents tab', await timedTap(page, tab(page, 'Documents'), SELECTORS.documents));
    await backHome(page);
    record('Policies tab', await timedTap(page, tab(page, 'Policies'), SELECTORS.policies));
    await backHome(page);
    record(
      'Menu > Notifications',
      await timedTap(page, menu(page, 'Notifications'), SELECTORS.notifications),
    );
    // This screen is left by its own back button, not through backHome; the tabs must be showing
    // again before the menu is used.
    await page
      .getByRole('main', { name: 'Notifications' })
      .getByRole('button', { name: /back/i })
      .first()
      .click();
    await page.getByRole('navigation', { name: 'Dashboard tabs' }).waitFor();
    await page.waitForTimeout(800);
    record('Menu > My Account', await timedTap(page, menu(page, 'My Account'), SELECTORS.account));
    return out;
  } catch (e) {
    // Taken before the finally block closes the page. A failed screenshot is swallowed so that the
    // error which ended the run is the one thrown.
    await page.screenshot({ path: resolve(tmpdir(), 'lists-bench-failure.png') }).catch(() => undefined);
    throw e;
  } finally {
    await page.context().close();
  }
}

/**
 * The back end must hold the long lists before this is called, as it signs in afresh and reads
 * whatever is there.
 */
async function listsRun(browser: Browser, url: string): Promise<Figures> {
  const page = await openThrottled(browser, url);
  try {
    await signIn(page);
    const out: Figures = {};
    const history = await timedTap(page, tab(page, 'History'), SELECTORS.historyRows);
    out[`${LONG.visits} visits first rows`] = history.shown;
    out[`${LONG.visits} visits longest task`] = history.longestTask;
    // Scrolls after timedTap has returned, so frames made slow by opening the list are not counted
    // as scroll frames.
    out[`${LONG.visits} visits longest scroll frame`] = await longestScrollFrame(page, SELECTORS.historyRows);
    await backHome(page);
    const notes = await timedTap(page, menu(page, 'Notifications'), SELECTORS.notificationRows);
    out[`${LONG.notifications} notifications first rows`] = notes.shown;
    out[`${LONG.notifications} notifications longest task`] = notes.longestTask;
    out[`${LONG.notifications} notifications longest scroll frame`] = await longestScrollFrame(
      page,
      SELECTORS.notificationRows,
    );
    return out;
  } finally {
    await page.context().close();
  }
}

/**
 * "1000 visits first rows" gets the 500 ms limit and "History tab shown" the 200 ms one. Keys
 * ending in "longest task" match no case and show an empty target.
 */
function targetOf(key: string): string {
  if (key.endsWith('scroll frame')) return `<= ${TARGET.frameMs} ms`;
  if (key.endsWith('first rows')) return `<= ${TARGET.listMs} ms`;
  if (key.endsWith('shown')) return `<= ${TARGET.tapMs} ms`;
  return '';
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  // "before=/tmp/old" gives the label "before" and that directory; a bare "/tmp/old" serves as
  // both label and directory.
  const builds = (args.dist ?? []).map((entry) => {
    const [label, dir] = entry.includes('=') ? entry.split('=', 2) : [entry, entry];
    return { label: label!, dir: resolve(dir!) };
  });
  if (builds.length === 0) {
    await build({ logLevel: 'warn' });
    builds.push({ label: 'app', dir: resolve('dist') });
  }
  const backend = await startFakeBackend({ port: 0 });
  const servers = await Promise.all(builds.map((b) => serveBuild(b.dir, backend.url)));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  // One list of runs per build, matched to builds and servers by index, so the three must keep the
  // same order.
  const figures = builds.map(() => [] as Figures[]);
  const loads: number[] = [];
  try {
    // One warm-up of each (disk and compile caches), then the runs, build after build.
    for (const server of servers) await tapsRun(browser, `${server.url}/`);
    for (let i = 0; i < runs; i++) {
      loads.push(loadavg()[0]!);
      for (const [b, server] of servers.entries()) {
        // The back end is shared and the previous pass left it with the long lists, so it is reset
        // before the plain taps.
        backend.reset();
        const taps = await tapsRun(browser, `${server.url}/`);
        // Seeded between the two runs: earlier, the plain taps would meet the long lists; later,
        // the sign-in in listsRun would miss them.
        backend.state('us').seedLongLists(USER.phone, USER.community, LONG);
        const lists = await listsRun(browser, `${server.url}/`);
        figures[b]!.push({ ...taps, ...lists });
        // Rounds for this line alone; the medians are taken from the unrounded figures.
        console.log(
          `run ${i + 1} ${builds[b]!.label}: ${JSON.stringify({ ...taps, ...lists }, (_, v: unknown) => (typeof v === 'number' ? Math.round(v) : v))}`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...servers.map((s) => s.close()), backend.close()]);
  }

  // The first run's keys stand for all runs, as a run either sets the same keys or throws and ends
  // the benchmark. With no runs the table has just its heading.
  const keys = Object.keys(figures[0]![0] ?? {});
  const rows = [['', ...builds.map((b) => b.label), 'target']];
  for (const key of keys)
    rows.push([
      key,
      ...figures.map((runsOf) => `${Math.round(median(runsOf.map((f) => f[key]!)))} ms`),
      targetOf(key),
    ]);
  // The widest cell of each column, heading included; it relies on all rows having the same number
  // of cells.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  console.log(
    `\nFirst taps and long lists, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} runs` +
      ` (load average ${loads.map((l) => l.toFixed(1)).join(', ')}):\n`,
  );
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
}

// A failed run rejects here and ends the process with an error before the table is printed,
// leaving just the per-run lines.
await main();
