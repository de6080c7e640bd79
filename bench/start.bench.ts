// Start-up benchmark: the production build against a bare React + MUI page with one button,
// both built and served (gzip) in this run, in Chromium on a Pixel 7 viewport with the CPU
// slowed 4x. Prints the medians of each figure less the app's deliberate waits.
//
//   npm run bench:start                       build both, 5 runs each
//   npm run bench:start -- --runs 9
//   npm run bench:start -- --app-dist DIR     measure an existing app build instead of building
//   npm run bench:start -- --serve            build and serve the app (gzip) for Lighthouse
//   npm run bench:start -- --serve --port 8801 --backend-port 5401   on fixed ports
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import react from '@vitejs/plugin-react';
import { chromium, devices } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { serveBuild } from './gzipServer';

// The app's deliberate waits (SPLASH_DELAY_MS, DEVICE_TOKEN_WAIT_MS), left out of its figures.
const SPLASH_WAIT_MS = 1000;
const DEVICE_TOKEN_WAIT_MS = 3000;
const CPU_SLOWDOWN = 4;
const WELCOME_BUTTON = "LET'S GET STARTED";
const DEMO = { phone: '5550100001', code: '123456' };
const TARGET = { welcomeRatio: 1.5, continueMs: 300 };

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'app-dist': { type: 'string' },
    serve: { type: 'boolean', default: false },
    port: { type: 'string', default: '0' },
    'backend-port': { type: 'string', default: '0' },
  },
});
const runs = Number(args.runs);

// Runs in the page before any of its scripts: notes when the welcome button and the home
// screen's tabs enter the document, and when CONTINUE was last pressed (ms since navigation).
const PROBE = `(() => {
  const marks = (window.__bench = {});
  const probes = [
    ['welcome', () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(WELCOME_BUTTON)})],
    ['home', () => document.querySelector('nav[aria-label="Dashboard tabs"]') !== null],
  ];
  const check = () => {
    for (const [name, seen] of probes) if (marks[name] === undefined && seen()) marks[name] = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button && button.textContent.trim() === 'CONTINUE') marks.continue = e.timeStamp;
  }, true);
})();`;

type Marks = { welcome?: number; home?: number; continue?: number };

async function buildApp(): Promise<string> {
  await build({ logLevel: 'warn' });
  return resolve('dist');
}

async function buildBare(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function openThrottled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as { __bench: Marks }).__bench[n] !== undefined,
    name,
    {
      timeout: 60_000,
    },
  );
  return (await marksOf(page))[name]!;
}

/** The app: navigation to the welcome button, then the way in up to the home screen. */
async function appRun(browser: Browser, url: string): Promise<{ welcome: number; continueToHome: number }> {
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
    return { welcome, continueToHome: home - pressed - DEVICE_TOKEN_WAIT_MS };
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;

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
  const bareDist = await buildBare();
  const bare = await serveBuild(bareDist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const appWelcome: number[] = [];
  const appContinue: number[] = [];
  const bareWelcome: number[] = [];
  try {
    // One warm-up of each (disk and compile caches), then the runs, app and bare in turn.
    await appRun(browser, `${app.url}/`);
    await bareRun(browser, `${bare.url}/`);
    for (let i = 0; i < runs; i++) {
      backend.reset();
      const run = await appRun(browser, `${app.url}/`);
      appWelcome.push(run.welcome);
      appContinue.push(run.continueToHome);
      bareWelcome.push(await bareRun(browser, `${bare.url}/`));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), backend.close()]);
    rmSync(bareDist, { recursive: true, force: true });
  }

  const welcome = median(appWelcome);
  const yardstick = median(bareWelcome);
  const toHome = median(appContinue);
  const rows = [
    ['', 'app', 'bare page', 'ratio', 'target'],
    [
      `welcome button visible (less ${SPLASH_WAIT_MS} ms splash)`,
      ms(welcome),
      ms(yardstick),
      `${(welcome / yardstick).toFixed(2)}x`,
      `<= ${TARGET.welcomeRatio}x`,
    ],
    [
      `code CONTINUE to home (less ${DEVICE_TOKEN_WAIT_MS} ms wait)`,
      ms(toHome),
      '-',
      '-',
      `<= ${TARGET.continueMs} ms`,
    ],
  ];
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  console.log(`\nStart-up, Chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} runs:\n`);
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
  console.log(
    `\nruns (ms): app welcome ${appWelcome.map(Math.round).join(', ')}; bare ${bareWelcome
      .map(Math.round)
      .join(', ')}; CONTINUE to home ${appContinue.map(Math.round).join(', ')}`,
  );
}

await main();
