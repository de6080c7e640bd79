// Heap benchmark: does the production build's heap level off while a signed-in guest opens and
// closes the screens people spend their day in? Each cycle opens five flows from the dashboard
// and goes back (Notifications, My Account, a visit of the History tab, a document of the
// Documents tab, a policy of the Policies tab); after each cycle the page is let go idle (log
// lines print at idle), garbage is collected and the heap read. Exits non-zero when the heap
// still grows by more than the bound a cycle over the last cycles.
//
//   npm run bench:heap                              build this tree and measure it
//   npm run bench:heap -- --before DIR              an earlier build as well (or BENCH_BEFORE_DIST)
//   npm run bench:heap -- --app-dist DIR            an existing build
//   npm run bench:heap -- --snapshots DIR           heap snapshots at cycles 10 and 40
//   npm run bench:heap -- --discard-console         the app's heap without the console's store
//
// Chromium keeps the last 1,000 console messages (the log's printed bursts) in the page's heap,
// with or without an inspector attached (a page that no DevTools client ever reached keeps them
// too, as a phone's WebView does): the heap grows by them until that store is full, then levels
// off. The table says from which cycle the store was full, so a slope taken while it still
// filled is told from the app's own growth; --discard-console leaves it out of the readings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startFakeBackend } from '../fake-backend';
import { appBuildDir, chromiumPath, loadAverageText } from './builds';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';

const CODE = '123456';
const GUEST = '5550100001';
/** Growth a cycle, over the last `SLOPE_CYCLES` cycles, past which the heap has not levelled off. */
const MAX_SLOPE_MB = 0.02;
const SLOPE_CYCLES = 10;
const REPORTED_CYCLES = [1, 10, 20, 50];
/** The console messages Chromium keeps per page (older ones are dropped). */
const CONSOLE_STORE_SIZE = 1000;
const SNAPSHOT_CYCLES = [10, 40];

const USAGE = `npm run bench:heap [-- options]: the heap of the production build over open/close cycles
of five flows of a signed-in guest (Notifications, My Account, a History visit, a document, a
policy), in Chromium through the fake back end, garbage collected after each cycle. Fails when the
heap grows by more than ${MAX_SLOPE_MB} MB a cycle over the last ${SLOPE_CYCLES} cycles.

  --cycles N          open/close cycles (default 50)
  --app-dist DIR      measure this build instead of building this tree
  --before DIR        measure this earlier build as well (default: BENCH_BEFORE_DIST)
  --snapshots DIR     write heap snapshots of this build at cycles ${SNAPSHOT_CYCLES.join(' and ')} there
  --discard-console   empty the browser's store of console messages before each reading
  --help, -h          this text`;

const args = benchArgs(
  {
    cycles: { type: 'string', default: '50' },
    'app-dist': { type: 'string' },
    before: { type: 'string', default: process.env.BENCH_BEFORE_DIST },
    snapshots: { type: 'string' },
    'discard-console': { type: 'boolean', default: false },
  },
  USAGE,
);
const cycles = Number(args.cycles);
if (!Number.isInteger(cycles) || cycles < SLOPE_CYCLES) {
  console.error(`--cycles must be a whole number of at least ${SLOPE_CYCLES}\n\n${USAGE}`);
  process.exit(2);
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Dashboard tabs' });
const screen = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
const back = (page: Page, name: string) =>
  screen(page, name).getByRole('button', { name: 'Back', exact: true }).first().click();

async function fromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function home(page: Page): Promise<void> {
  await tabs(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: /^Menu/ }).waitFor();
}

/** The five flows, each from the dashboard's Home tab back to it. */
const FLOWS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'Notifications',
    async (page) => {
      await fromMenu(page, 'Notifications');
      await page.getByRole('list', { name: 'Notifications' }).getByRole('button').first().waitFor();
      await back(page, 'Notifications');
      await page.getByRole('button', { name: /^Menu/ }).waitFor();
    },
  ],
  [
    'My Account',
    async (page) => {
      await fromMenu(page, 'My Account');
      await page.getByRole('button', { name: 'EDIT' }).waitFor();
      await back(page, 'My Account');
      await page.getByRole('button', { name: /^Menu/ }).waitFor();
    },
  ],
  [
    'History visit',
    async (page) => {
      await tabs(page).getByRole('button', { name: 'History' }).click();
      await page
        .getByRole('list', { name: 'Completed visits' })
        .getByRole('button')
        .filter({ hasText: 'Eleanor Whitfield' })
        .click();
      await screen(page, 'Visit details').getByRole('button', { name: 'Sign-in Summary' }).waitFor();
      await back(page, 'Visit details');
      await page.getByRole('list', { name: 'Completed visits' }).waitFor();
      await home(page);
    },
  ],
  [
    'Documents',
    async (page) => {
      await tabs(page).getByRole('button', { name: 'Documents' }).click();
      await page.getByRole('button', { name: /^TB TEST/ }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByRole('button', { name: /^TB TEST/ }).waitFor();
      await home(page);
    },
  ],
  [
    'Policies',
    async (page) => {
      await tabs(page).getByRole('button', { name: 'Policies' }).click();
      await page
        .getByRole('list', { name: 'Answered policies' })
        .getByRole('listitem')
        .filter({ hasText: 'Visitor Conduct Policy' })
        .click();
      await screen(page, 'Policy details').getByRole('button', { name: 'Show the signature' }).waitFor();
      await back(page, 'Policy details');
      await page.getByRole('list', { name: 'Answered policies' }).waitFor();
      await home(page);
    },
  ],
];

/** A first start through the way in to the dashboard, its waits skipped with the page clock. */
async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.clock.install();
  await page.goto(`${baseUrl}/`);
  const start = page.getByRole('button', { name: "LET'S GET STARTED" });
  await start.waitFor({ timeout: 30_000 });
  await start.click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(GUEST);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill(CODE);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const dashboard = tabs(page);
  for (let i = 0; i < 20 && !(await dashboard.isVisible()); i++) {
    await page.clock.fastForward(1000);
    await page.waitForTimeout(200);
  }
  await dashboard.waitFor({ timeout: 30_000 });
  await settle(page);
}

/** The page's loads finished and its idle work (log printing, code fetched ahead) done. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  if (args['discard-console']) await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, chunks.join(''));
}

interface Readings {
  /** The heap after each cycle, in MB. */
  readonly heap: number[];
  /** The console messages the page had printed by each reading. */
  readonly printed: number[];
}

async function measure(
  browser: Browser,
  dist: string,
  label: string,
  snapshotDir?: string,
): Promise<Readings> {
  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(dist, backend.url);
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'UTC' });
  try {
    const page = await context.newPage();
    // Counted from the events Playwright's own session gets anyway; the log prints plain text,
    // so no page object is held for them.
    let printed = 0;
    page.on('console', () => {
      printed += 1;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    if (args['discard-console']) await cdp.send('Runtime.enable');
    await signIn(page, app.url);
    const heap: number[] = [];
    const printedAt: number[] = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      for (const [name, flow] of FLOWS) {
        try {
          await flow(page);
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          throw new Error(`${label}, cycle ${cycle}, ${name}: ${message}`, { cause: error });
        }
      }
      await settle(page);
      printedAt.push(printed);
      heap.push(await heapMb(cdp));
      if (snapshotDir && SNAPSHOT_CYCLES.includes(cycle)) {
        await writeSnapshot(cdp, join(snapshotDir, `${label}-${cycle}.heapsnapshot`));
      }
      if (cycle % 10 === 0) console.log(`  ${label}: cycle ${cycle}, ${heap.at(-1)!.toFixed(2)} MB`);
    }
    return { heap, printed: printedAt };
  } finally {
    await context.close();
    await Promise.all([app.close(), backend.close()]);
  }
}

/** Least-squares growth a cycle over the last `SLOPE_CYCLES` figures. */
function slope(values: readonly number[]): number {
  const tail = values.slice(-SLOPE_CYCLES);
  const n = tail.length;
  const meanX = (n - 1) / 2;
  const meanY = tail.reduce((sum, y) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  tail.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

const load = loadAverageText;

/** Whether the console store was full over the slope's cycles, else still filling. */
function consoleStoreNote(label: string, printed: readonly number[]): string {
  const total = printed.at(-1) ?? 0;
  const fullAt = printed.findIndex((count) => count >= CONSOLE_STORE_SIZE) + 1;
  const head = `${label}: ${total} console messages printed`;
  if (fullAt === 0) return `${head}; the store never filled: the slope includes its growth`;
  // The slope reads the last cycles' figures only: full at its first one is full throughout.
  const isFullOverSlope = fullAt <= printed.length - SLOPE_CYCLES + 1;
  return (
    `${head}; the store of the last ${CONSOLE_STORE_SIZE} full from cycle ${fullAt}` +
    (isFullOverSlope ? '' : `: the slope includes its filling (--discard-console leaves it out)`)
  );
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  const appDist = await appBuildDir(args['app-dist']);
  const beforeDist = args.before ? resolve(args.before) : undefined;
  const snapshotDir = args.snapshots ? resolve(args.snapshots) : undefined;
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });

  const loadAtStart = load();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  let results: Array<[string, Readings]>;
  try {
    // Each build in a page and a back end of its own: the heaps do not mix, so they run side by side.
    results = await Promise.all([
      measure(browser, appDist, 'now', snapshotDir).then((r) => ['now', r] as [string, Readings]),
      ...(beforeDist
        ? [measure(browser, beforeDist, 'before').then((r) => ['before', r] as [string, Readings])]
        : []),
    ]);
  } finally {
    await browser.close();
  }

  const shown = REPORTED_CYCLES.filter((cycle) => cycle <= cycles);
  if (!shown.includes(cycles)) shown.push(cycles);
  const header = ['build', ...shown.map((cycle) => `cycle ${cycle}`), `slope, last ${SLOPE_CYCLES}`];
  const table = [header];
  for (const [label, { heap }] of results.reverse()) {
    table.push([
      label,
      ...shown.map((cycle) => `${heap[cycle - 1]!.toFixed(2)} MB`),
      `${slope(heap) >= 0 ? '+' : ''}${slope(heap).toFixed(3)} MB/cycle`,
    ]);
  }
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  console.log(
    `\nHeap after garbage collection, ${cycles} cycles of ${FLOWS.map(([name]) => name).join(', ')}` +
      `${args['discard-console'] ? ', console store emptied before each reading' : ''}` +
      `${beforeDist ? `; before: ${beforeDist}` : ''}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${load()} at the end:\n`,
  );
  for (const row of table) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
  if (!args['discard-console']) {
    console.log('');
    for (const [label, { printed }] of results) console.log(consoleStoreNote(label, printed));
  }
  const now = slope(results.find(([label]) => label === 'now')![1].heap);
  const met = now <= MAX_SLOPE_MB;
  console.log(
    `\ntarget: <= +${MAX_SLOPE_MB} MB/cycle over the last ${SLOPE_CYCLES} cycles: ${met ? 'met' : 'not met'}`,
  );
  if (!met) process.exitCode = 1;
}

await main();
