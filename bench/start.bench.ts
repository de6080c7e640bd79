// Start-up benchmark: the production build against a bare React + MUI page with one button,
// both built and served (gzip) in this run, in Chromium on a Pixel 7 viewport with the CPU
// slowed 4x. Prints the medians of each figure less the app's deliberate waits, then the
// Lighthouse mobile audit (simulated throttling) of each page, the pages taking turns.
//
//   npm run bench:start                       build both, 5 runs each, 5 audits each
//   npm run bench:start -- --lighthouse 0     no Lighthouse audits
//   npm run bench:start -- --runs 0 --lighthouse 7   the audits only
//   npm run bench:start -- --runs 9
//   npm run bench:start -- --app-dist DIR     measure an existing app build instead of building
//   npm run bench:start -- --serve            build and serve the app (gzip) for Lighthouse
//   npm run bench:start -- --serve --port 8801 --backend-port 5401   on fixed ports
//   npm run bench:start -- --app-dist DIR --base-dist DIR2   alternate two builds of the app
//
// The way in is also cut into steps from the page's resource timing: each request's network
// time (fetch called to its last byte) and the device time after it (its last byte to the
// next request, or to the home screen): decoding, logging, storing, drawing.
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { buildBare } from './bareBuild';
import { benchArgs } from './cli';
import { serveBuild } from './gzipServer';
import { startLighthouse } from './lighthouse';
import type { LighthouseRun } from './lighthouse';
import { START_PROBE, WELCOME_BUTTON } from './startProbe';
import { median } from './timing';

// The app's deliberate waits (SPLASH_DELAY_MS, DEVICE_TOKEN_WAIT_MS), left out of its figures.
const SPLASH_WAIT_MS = 1000;
const DEVICE_TOKEN_WAIT_MS = 3000;
const CPU_SLOWDOWN = 4;
const DEMO = { phone: '5550100001', code: '123456' };
const TARGET = { welcomeRatio: 1.5, continueMs: 300, lighthouseScore: 95, lighthouseLcpMs: 2500 };

const USAGE = `npm run bench:start [-- options]: start-up of the production build against a bare
React + MUI page, in Chromium with the CPU slowed 4x (medians, the app's waits left out).

  --runs N            runs of each build (default 5; 0: none)
  --lighthouse N      Lighthouse audits of each page, taking turns (default 5; 0: none)
  --app-dist DIR      measure this app build instead of building one
  --base-dist DIR     measure this build in place of the bare page (alternating with the app)
  --serve             build and serve the app (gzip) for Lighthouse instead of measuring
  --port N            the app's port with --serve (default 0: any free port)
  --backend-port N    the fake back end's port with --serve (default 0: any free port)
  --help, -h          this text`;

const args = benchArgs(
  {
    runs: { type: 'string', default: '5' },
    lighthouse: { type: 'string', default: '5' },
    'app-dist': { type: 'string' },
    'base-dist': { type: 'string' },
    serve: { type: 'boolean', default: false },
    port: { type: 'string', default: '0' },
    'backend-port': { type: 'string', default: '0' },
  },
  USAGE,
);
const runs = Number(args.runs);
const audits = Number(args.lighthouse);

type Marks = { welcome?: number; home?: number; continue?: number };

/** One request of the way in, in page time. */
interface Fetched {
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

/** One step of the way in: a request and the device time that follows it. */
interface Step {
  readonly name: string;
  readonly networkMs: number;
  readonly deviceMs: number;
}

interface AppRun {
  readonly welcome: number;
  readonly continueToHome: number;
  readonly beforeFirstRequest: number;
  readonly steps: readonly Step[];
}

async function buildApp(): Promise<string> {
  await build({ logLevel: 'warn' });
  return resolve('dist');
}

async function openThrottled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(START_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  const mark = page.evaluate(
    (n) => (window as unknown as { __benchMark: (n: string) => Promise<number> }).__benchMark(n),
    name,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} mark within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([mark, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The requests fetched between CONTINUE and the home screen, in the order they started. */
function requestsBetween(page: Page, from: number, to: number): Promise<Fetched[]> {
  return page.evaluate(
    ([from, to]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'fetch' && e.startTime >= from && e.startTime < to)
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    [from, to] as const,
  );
}

/**
 * The steps of the way in. The device-token request waits on purpose: that wait is taken out of
 * the device time of the step before it.
 */
function stepsOf(requests: readonly Fetched[], home: number): Step[] {
  return requests.map((r, i) => {
    const next = requests[i + 1]?.start ?? home;
    const waited = requests[i + 1]?.path.endsWith('device_token') ? DEVICE_TOKEN_WAIT_MS : 0;
    return {
      name: r.path.replace(/^.*\/(mobile|api)\//, ''),
      networkMs: r.end - r.start,
      deviceMs: next - r.end - waited,
    };
  });
}

/** The app: navigation to the welcome button, then the way in up to the home screen. */
async function appRun(browser: Browser, url: string): Promise<AppRun> {
  const page = await openThrottled(browser);
  try {
    await page.goto(url);
    const welcome = (await waitForMark(page, 'welcome')) - SPLASH_WAIT_MS;
    await page.getByRole('button', { name: WELCOME_BUTTON }).click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill(DEMO.phone);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByLabel('Verification Code').fill(DEMO.code);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const home = await waitForMark(page, 'home');
    const pressed = (await marksOf(page)).continue!;
    const requests = await requestsBetween(page, pressed, home);
    return {
      welcome,
      continueToHome: home - pressed - DEVICE_TOKEN_WAIT_MS,
      beforeFirstRequest: (requests[0]?.start ?? home) - pressed,
      steps: stepsOf(requests, home),
    };
  } finally {
    await page.context().close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<number> {
  const page = await openThrottled(browser);
  try {
    await page.goto(url);
    return await waitForMark(page, 'welcome');
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** Each step's median network and device time; a step is named by its request and its place. */
function stepRows(label: string, runsOf: readonly AppRun[]): string[][] {
  const names = runsOf[0]?.steps.map((s) => s.name) ?? [];
  const rows = [
    [`${label}: CONTINUE to the first request`, '-', ms(median(runsOf.map((r) => r.beforeFirstRequest)))],
  ];
  names.forEach((name, i) => {
    const same = runsOf.map((r) => r.steps[i]).filter((s): s is Step => s?.name === name);
    rows.push([
      `${label}: ${i + 1}. ${name}`,
      ms(median(same.map((s) => s.networkMs))),
      ms(median(same.map((s) => s.deviceMs))),
    ]);
  });
  return rows;
}

interface Build {
  readonly label: string;
  readonly url: string;
  readonly runs: AppRun[];
  readonly audits: LighthouseRun[];
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

/** Each page's audits, the pages taking turns after one warm-up audit each (not counted). */
async function runAudits(
  executablePath: string,
  pages: readonly Build[],
  resetBackend: () => void,
): Promise<void> {
  const lighthouse = await startLighthouse(executablePath);
  try {
    for (const page of pages) {
      resetBackend();
      await lighthouse.audit(`${page.url}/`);
    }
    for (let i = 0; i < audits; i++) {
      for (const page of pages) {
        resetBackend();
        page.audits.push(await lighthouse.audit(`${page.url}/`));
      }
    }
  } finally {
    await lighthouse.close();
  }
}

function printAudits(pages: readonly Build[], loadBefore: string): void {
  const medianOf = (page: Build, key: keyof LighthouseRun) => median(page.audits.map((a) => a[key]));
  console.log(
    `\nLighthouse mobile (simulated throttling), median of ${audits} audits of each page, taking turns (load average ${loadBefore} before, ${load()} after):\n`,
  );
  printTable([
    ['', 'score', 'LCP', 'TBT', 'FCP', 'speed index', 'CLS'],
    ...pages.map((page) => [
      page.label,
      String(medianOf(page, 'score')),
      seconds(medianOf(page, 'lcp')),
      ms(medianOf(page, 'tbt')),
      seconds(medianOf(page, 'fcp')),
      seconds(medianOf(page, 'si')),
      medianOf(page, 'cls').toFixed(3),
    ]),
    ['target', `>= ${TARGET.lighthouseScore}`, `<= ${seconds(TARGET.lighthouseLcpMs)}`, '-', '-', '-', '-'],
  ]);
  const bare = pages.find((page) => page.label === 'bare');
  const bareScore = bare ? medianOf(bare, 'score') : 0;
  console.log('');
  for (const page of pages) {
    const each = page.audits.map((a) => `${a.score} (LCP ${seconds(a.lcp)}, TBT ${ms(a.tbt)})`);
    console.log(`audits, ${page.label}: ${each.join(', ')}`);
  }
  const app = pages[0]!;
  const meets =
    medianOf(app, 'score') >= TARGET.lighthouseScore && medianOf(app, 'lcp') <= TARGET.lighthouseLcpMs;
  console.log(
    bareScore >= TARGET.lighthouseScore
      ? `The bare page scored ${bareScore}: the app ${meets ? 'meets' : 'misses'} the target in this run.`
      : `The bare page scored ${bareScore} (< ${TARGET.lighthouseScore}): this run cannot judge the target; run again on a quieter machine.`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);

  const appDist = args['app-dist'] ? resolve(args['app-dist']) : await buildApp();
  const backend = await startFakeBackend({ port: Number(args['backend-port']) });
  const app = await serveBuild(appDist, backend.url, Number(args.port));
  if (args.serve) {
    console.log(`Serving ${appDist} (gzip) at ${app.url}/ ; Ctrl+C stops.`);
    return;
  }
  const base = args['base-dist'] ? await serveBuild(resolve(args['base-dist']), backend.url) : undefined;
  const bareDist = await buildBare('bench-bare-');
  const bare = await serveBuild(bareDist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const builds: Build[] = [{ label: 'app', url: app.url, runs: [], audits: [] }];
  if (base) builds.push({ label: 'base', url: base.url, runs: [], audits: [] });
  const barePage: Build = { label: 'bare', url: bare.url, runs: [], audits: [] };
  const bareWelcome: number[] = [];
  const loadBefore = load();
  let auditLoadBefore = '';
  try {
    // One warm-up of each (disk and compile caches), then the runs, each build and bare in turn.
    if (runs > 0) {
      for (const b of builds) await appRun(browser, `${b.url}/`);
      await bareRun(browser, `${bare.url}/`);
    }
    for (let i = 0; i < runs; i++) {
      for (const b of builds) {
        backend.reset();
        b.runs.push(await appRun(browser, `${b.url}/`));
      }
      bareWelcome.push(await bareRun(browser, `${bare.url}/`));
    }
    await browser.close();
    auditLoadBefore = load();
    if (audits > 0) await runAudits(executablePath, [...builds, barePage], () => backend.reset());
  } finally {
    await browser.close();
    await Promise.all([app.close(), base?.close(), bare.close(), backend.close()]);
    rmSync(bareDist, { recursive: true, force: true });
  }
  if (runs > 0) printRuns(builds, bareWelcome, loadBefore);
  if (audits > 0) printAudits([...builds, barePage], auditLoadBefore);
}

function printRuns(builds: readonly Build[], bareWelcome: readonly number[], loadBefore: string): void {
  const yardstick = median(bareWelcome);
  const rows = [
    [
      '',
      'welcome (less splash)',
      'bare page',
      'ratio',
      `CONTINUE to home (less ${DEVICE_TOKEN_WAIT_MS} ms wait)`,
    ],
  ];
  for (const b of builds) {
    const welcome = median(b.runs.map((r) => r.welcome));
    rows.push([
      b.label,
      ms(welcome),
      ms(yardstick),
      `${(welcome / yardstick).toFixed(2)}x`,
      ms(median(b.runs.map((r) => r.continueToHome))),
    ]);
  }
  rows.push(['target', '-', '-', `<= ${TARGET.welcomeRatio}x`, `<= ${TARGET.continueMs} ms`]);
  console.log(
    `\nStart-up, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} runs (load average ${loadBefore} before, ${load()} after):\n`,
  );
  printTable(rows);
  console.log(
    `\nThe way in, step by step (device time: from the answer's last byte to the next request or home; the ${DEVICE_TOKEN_WAIT_MS} ms wait left out):\n`,
  );
  printTable([['step', 'network', 'device'], ...builds.flatMap((b) => stepRows(b.label, b.runs))]);
  console.log('');
  for (const b of builds) {
    console.log(
      `runs (ms), ${b.label}: welcome ${b.runs.map((r) => Math.round(r.welcome)).join(', ')}; CONTINUE to home ${b.runs.map((r) => Math.round(r.continueToHome)).join(', ')}`,
    );
  }
  console.log(`runs (ms), bare: welcome ${bareWelcome.map(Math.round).join(', ')}`);
}

await main();
