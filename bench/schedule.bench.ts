// Schedule taps benchmark: production builds in Chromium on a Pixel 7 viewport with the CPU
// slowed 4x, each tap timed from the click to its list's first card on screen, with the
// longest task in between. Builds given with --dist run in turn (alternating), so a before and
// an after build meet the same machine load; the load average is printed with the table.
//
//   npx tsx bench/schedule.bench.ts --dist /tmp/before --dist dist --runs 5
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';
import { median } from './timing';

const CPU_SLOWDOWN = 4;
const CODE = '123456';
const VOLUNTEER = '5550100009';
const STAFF = '5550100007';
/**
 * Matches by the start of the label, since the rest differs from card to card.
 */
const SHIFT_CARD = '[aria-label^="Shift at "]';
const JOB_CARD = '[aria-label^="Job at "]';

const USAGE = `npx tsx bench/schedule.bench.ts [options]: schedule taps of production builds, each timed
from the click to its list's first card, in Chromium with the CPU slowed 4x.

  --runs N       runs of each build (default 5)
  --dist DIR     a build to measure, repeatable; several run in turn (default: dist)
  --help, -h     this text`;

/**
 * Nothing here builds the app: the default "dist" directory must already hold a build.
 */
const args = benchArgs(
  {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', multiple: true, default: ['dist'] },
  },
  USAGE,
);
const runs = Number(args.runs);

// Runs before the page's scripts: keeps every long task, and arms a probe that notes the next
// click's time and when a selector's first match is laid out (after the frame that shows it).
const PROBE = `(() => {
  const bench = (window.__bench = { tasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  bench.arm = (selector, scope) => {
    bench.tap = undefined;
    bench.shown = undefined;
    document.addEventListener('click', (e) => { bench.tap = e.timeStamp; }, { capture: true, once: true });
    const root = () => (scope ? document.querySelector(scope) : document);
    const check = () => {
      if (bench.tap === undefined || bench.shown !== undefined) return;
      const el = root()?.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (!box || box.height === 0 || box.top >= innerHeight) return;
      bench.shown = -1;
      requestAnimationFrame(() => setTimeout(() => { bench.shown = performance.now(); }, 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  };
})();`;

interface Timing {
  /**
   * From the click to the card, with the screen's own wait still inside; main subtracts it when it
   * prints.
   */
  readonly ms: number;
  readonly longestTask: number;
}

/**
 * Arms the probe, taps, waits for the card and reads the result. The probe takes its times in the
 * page, so the delay of the calls from here is not in them.
 */
async function timed(
  page: Page,
  selector: string,
  tap: () => Promise<void>,
  scope?: string,
): Promise<Timing> {
  // Must come before the tap: arming clears the last result and adds a listener for one click. The
  // first click after it is the one timed, so a tap should make just one.
  await page.evaluate(
    ([s, r]) => (window as never as { __bench: { arm: (s: string, r?: string) => void } }).__bench.arm(s, r),
    [selector, scope] as const,
  );
  await tap();
  // The value goes from undefined to -1 when a laid-out card is found, then to a real time after
  // the next frame. Testing for above 0 waits past both earlier states.
  await page.waitForFunction(
    () => ((window as never as { __bench: { shown?: number } }).__bench.shown ?? -1) > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  // Long tasks reach the observer a little after they end.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const b = (window as never as { __bench: { tap: number; shown: number; tasks: [number, number][] } })
      .__bench;
    // Keeps tasks that overlap the time from click to card. With a click at 8000 and a card at
    // 8620, a task from 7950 lasting 90 ms counts with its full 90, and one starting at 8630 is
    // left out.
    const inside = b.tasks.filter(([start, length]) => start + length > b.tap && start < b.shown);
    return { ms: b.shown - b.tap, longestTask: Math.max(0, ...inside.map(([, length]) => length)) };
  });
}

/**
 * Gives each account its own context, which the caller must close. The context runs in UTC to
 * agree with today(), which names the calendar cell by the UTC date.
 */
async function signIn(browser: Browser, url: string, phone: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'UTC' });
  const page = await context.newPage();
  // The probe and the slowdown are set before goto, so they cover the page from its first script
  // on.
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill(CODE);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('navigation', { name: 'Dashboard tabs' }).waitFor({ timeout: 30_000 });
  // The dashboard's own loads settle before the taps.
  await page.waitForLoadState('networkidle');
  // Quiet on the network does not mean the page has finished drawing, so this leaves time for that
  // before the first timed tap.
  await page.waitForTimeout(1500);
  return page;
}

/**
 * Clicks as soon as it is called, so callers wrap it in a function; called directly as an
 * argument, it would click before the probe is armed.
 */
const scheduleTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name: 'Schedule' }).click();
/**
 * The day without a leading zero, such as "5". The callers ask for an exact name, as "5" would
 * otherwise also match "15" and "25".
 */
const today = () => String(new Date().getUTCDate());

/**
 * The keys must be spelled as in OWN_WAIT_MS: main looks rows up by those names, and the compiler
 * does not check that they agree.
 */
type Row = Record<string, Timing>;

/**
 * Each step starts from the screen the one before it left, so the steps cannot be reordered
 * freely.
 */
async function volunteerRun(browser: Browser, url: string): Promise<Row> {
  const page = await signIn(browser, url, VOLUNTEER);
  try {
    const row: Row = {};
    row['volunteer Schedule tab'] = await timed(page, SHIFT_CARD, () => scheduleTab(page));
    row['MY SHIFTS tab'] = await timed(page, SHIFT_CARD, () =>
      page.getByRole('tab', { name: /^MY SHIFTS/ }).click(),
    );
    await page.waitForTimeout(500);
    // Opening the details is not timed. It sets up the next figure, the way back from them to the
    // list.
    await page.locator(SHIFT_CARD).first().locator('text=Volunteer').first().click();
    await page.getByText('SHIFT NOTES').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The button is found by its shift number, such as "Shift #12", so the pattern must change if
    // that label does.
    row['back from details'] = await timed(page, SHIFT_CARD, () =>
      page
        .getByRole('button', { name: /^Shift #\d+$/ })
        .first()
        .click(),
    );
    await page.waitForTimeout(1000);
    row['volunteer calendar day'] = await timed(
      page,
      SHIFT_CARD,
      () => page.getByRole('gridcell', { name: today(), exact: true }).click(),
      'main[aria-label="Shifts of the day"]',
    );
    return row;
  } finally {
    await page.context().close();
  }
}

/**
 * Uses an account and card type of its own, and its keys differ from those of volunteerRun, so the
 * two results can be merged into one row.
 */
async function staffRun(browser: Browser, url: string): Promise<Row> {
  const page = await signIn(browser, url, STAFF);
  try {
    const row: Row = {};
    row['staff Schedule tab'] = await timed(page, JOB_CARD, () => scheduleTab(page));
    await page.waitForTimeout(1000);
    row['staff calendar day'] = await timed(
      page,
      JOB_CARD,
      () => page.getByRole('gridcell', { name: today(), exact: true }).click(),
      'main[aria-label="Jobs of the day"]',
    );
    return row;
  } finally {
    await page.context().close();
  }
}

// The screens' own waits before their loads, left out of the figures.
const OWN_WAIT_MS: Record<string, number> = {
  'volunteer Schedule tab': 500,
  'staff Schedule tab': 500,
  'volunteer calendar day': 300,
  'staff calendar day': 500,
  'MY SHIFTS tab': 0,
  'back from details': 0,
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  const dists = args.dist.map((d) => resolve(d));
  const backend = await startFakeBackend({ port: 0 });
  const servers = await Promise.all(dists.map((d) => serveBuild(d, backend.url)));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  // One list of rows per build, matched to dists and servers by index.
  const results = dists.map(() => [] as Row[]);
  const loads: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      for (const [d, server] of servers.entries()) {
        // Sampled for each build in each run, so the range printed later covers the whole
        // benchmark.
        loads.push(loadavg()[0]!);
        backend.reset();
        const row = { ...(await volunteerRun(browser, `${server.url}/`)) };
        // A second reset, so the staff account does not meet changes made during the volunteer's
        // run.
        backend.reset();
        Object.assign(row, await staffRun(browser, `${server.url}/`));
        results[d]!.push(row);
        // Prints raw timings with the screens' own waits included, so they are higher than the
        // table's figures where a wait applies.
        console.log(`run ${i + 1} ${dists[d]}: ${JSON.stringify(row)}`);
      }
    }
  } finally {
    // The pages go first, so none is still making requests while the servers and the back end shut
    // down.
    await browser.close();
    await Promise.all([...servers.map((s) => s.close()), backend.close()]);
  }
  console.log(
    `\nSchedule taps, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} runs; ` +
      `load average ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)}`,
  );
  console.log("figures: tap to first card less the screen's own wait (wait) / longest task\n");
  // OWN_WAIT_MS sets both the rows and their order: a new figure needs an entry there, even a 0,
  // to be printed.
  for (const name of Object.keys(OWN_WAIT_MS)) {
    const cells = results.map((rows) => {
      // The wait comes off after the median is taken: a median of 812 ms with a wait of 500 prints
      // as 312 ms.
      const ms = median(rows.map((r) => r[name]!.ms)) - OWN_WAIT_MS[name]!;
      // A median of its own, so it may come from a different run than the time beside it.
      const task = median(rows.map((r) => r[name]!.longestTask));
      return `${Math.round(ms)} ms / ${Math.round(task)} ms`.padEnd(22);
    });
    // The number in brackets is the wait taken off. The longest label, such as "volunteer Schedule
    // tab (500)", has 28 characters and so fits the 30.
    console.log(`${`${name} (${OWN_WAIT_MS[name]})`.padEnd(30)}${cells.join('')}`);
  }
  console.log(`\ncolumns: ${dists.join(' | ')}`);
}

await main();
