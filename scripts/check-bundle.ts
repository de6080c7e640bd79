// The bundle check. The first screen is measured on the network, not read from the manifest: the
// built app, served with gzip in front of the fake back end, opens in Chromium, and every script
// the page asked for before the welcome button entered the document counts (preloads, lazy
// chunks, prefetches alike). A bare React + MUI page with one button, built here too, is the
// yardstick. Every other chunk of the manifest is held to a per-chunk budget.
//
//   npm run test:bundle               after `npm run build`
//   npm run test:bundle -- --dist DIR another build
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { buildBare } from '../bench/bareBuild';
import { serveBuild } from '../bench/gzipServer';
import { START_PROBE, WELCOME_BUTTON } from '../bench/startProbe';
import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';

const FIRST_SCREEN_BUDGET_KB = 170;
const FIRST_SCREEN_MAX_FILES = 12;
const FIRST_SCREEN_MAX_RATIO = 1.6;
const CHUNK_BUDGET_KB = 60;
// Third-party decoders fetched only when a document of their kind is opened (a PDF page, a HEIC
// picture); no screen waits for them on its way, so the per-chunk budget does not apply.
const DOCUMENT_DECODERS = [/^assets\/pdfjs-/, /^assets\/heic-to-/, /^assets\/pdf\.worker/];
// How long the page is watched after the welcome shows, to list what it fetches next.
const AFTER_WELCOME_MS = 1500;

const { values: args } = parseArgs({ options: { dist: { type: 'string', default: 'dist' } } });
const dist = resolve(args.dist);

interface Fetched {
  readonly path: string;
  readonly startTime: number;
  /** Bytes on the wire, gzip as served. */
  readonly encodedBodySize: number;
}

interface PageScripts {
  readonly shownAt: number;
  readonly before: readonly Fetched[];
  readonly after: readonly Fetched[];
}

/** The scripts a fresh page fetches before its welcome button shows, and in the moment after. */
async function scriptsOf(browser: Browser, url: string): Promise<PageScripts> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    // The welcome on screen, not its drawing ahead, hidden, under the splash.
    await page.addInitScript(START_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __bench?: { welcome?: number } }).__bench?.welcome !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    await page.waitForTimeout(AFTER_WELCOME_MS);
    const { shownAt, fetched } = await page.evaluate(() => ({
      shownAt: (window as { __bench?: { welcome?: number } }).__bench?.welcome ?? 0,
      fetched: performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          path: new URL(timing.name).pathname,
          startTime: timing.startTime,
          encodedBodySize: timing.encodedBodySize,
        };
      }),
    }));
    const scripts = fetched.filter((entry) => /\.m?js$/.test(entry.path));
    return {
      shownAt,
      before: scripts.filter((entry) => entry.startTime < shownAt),
      after: scripts.filter((entry) => entry.startTime >= shownAt),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => bytes / 1024;
const totalKb = (scripts: readonly Fetched[]) => kb(scripts.reduce((sum, s) => sum + s.encodedBodySize, 0));

type ManifestChunk = { file: string };

function readManifest(): Record<string, ManifestChunk> {
  try {
    return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
  } catch {
    console.error(`No ${join(dist, '.vite', 'manifest.json')}: run \`npm run build\` first.`);
    process.exit(1);
  }
}

async function main(): Promise<boolean> {
  const manifest = readManifest();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);

  const bareDist = await buildBare('bundle-bare-');
  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(dist, backend.url);
  const bare = await serveBuild(bareDist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let appScripts: PageScripts;
  let bareScripts: PageScripts;
  try {
    appScripts = await scriptsOf(browser, `${app.url}/`);
    bareScripts = await scriptsOf(browser, `${bare.url}/`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), backend.close()]);
    rmSync(bareDist, { recursive: true, force: true });
  }

  let isWithin = true;
  const fail = (message: string) => {
    console.error(message);
    isWithin = false;
  };

  const list = (scripts: readonly Fetched[]) => {
    for (const script of [...scripts].sort((a, b) => a.startTime - b.startTime)) {
      console.log(
        `  ${script.path.slice(1)}: ${kb(script.encodedBodySize).toFixed(1)} KB gzip, asked at ${Math.round(script.startTime)} ms`,
      );
    }
  };
  console.log(`Scripts fetched before "${WELCOME_BUTTON}" showed (${Math.round(appScripts.shownAt)} ms):`);
  list(appScripts.before);
  const first = totalKb(appScripts.before);
  const yardstick = totalKb(bareScripts.before);
  const ratio = first / yardstick;
  console.log(
    `First screen: ${first.toFixed(1)} KB gzip in ${appScripts.before.length} files ` +
      `(budget ${FIRST_SCREEN_BUDGET_KB} KB in ${FIRST_SCREEN_MAX_FILES} files); ` +
      `bare React + MUI page ${yardstick.toFixed(1)} KB: ${ratio.toFixed(2)}x (at most ${FIRST_SCREEN_MAX_RATIO}x)`,
  );
  console.log(`Fetched in the ${AFTER_WELCOME_MS} ms after: ${totalKb(appScripts.after).toFixed(1)} KB gzip`);
  list(appScripts.after);
  if (yardstick === 0) fail('The bare page fetched no script: the yardstick is broken');
  if (first > FIRST_SCREEN_BUDGET_KB)
    fail(`Over budget by ${(first - FIRST_SCREEN_BUDGET_KB).toFixed(1)} KB`);
  if (appScripts.before.length > FIRST_SCREEN_MAX_FILES) {
    fail(`${appScripts.before.length} files, more than ${FIRST_SCREEN_MAX_FILES}`);
  }
  if (ratio > FIRST_SCREEN_MAX_RATIO)
    fail(`${ratio.toFixed(2)}x the bare page, over ${FIRST_SCREEN_MAX_RATIO}x`);

  const firstFiles = new Set(appScripts.before.map((script) => script.path.slice(1)));
  const others = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => file.endsWith('.js') && !firstFiles.has(file))
      .filter((file) => !DOCUMENT_DECODERS.some((pattern) => pattern.test(file))),
  );
  let isEveryChunkWithin = true;
  for (const file of others) {
    const size = kb(gzipSync(readFileSync(join(dist, file))).length);
    if (size > CHUNK_BUDGET_KB) {
      fail(`${file}: ${size.toFixed(1)} KB gzip, over the ${CHUNK_BUDGET_KB} KB budget of a chunk`);
      isEveryChunkWithin = false;
    }
  }
  console.log(
    `Other chunks: ${others.size}, each within ${CHUNK_BUDGET_KB} KB gzip: ${isEveryChunkWithin ? 'yes' : 'no'}`,
  );
  return isWithin;
}

if (!(await main())) process.exit(1);
