// What the browser benches start from: Chromium, the build to measure, the machine's load.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { build } from 'vite';

import { findChromium, MISSING_BROWSER_MESSAGE } from '../e2e/support/chromium';

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);
  return executablePath;
}

/** The given build's folder, or this tree built now. */
export async function appBuildDir(given: string | undefined): Promise<string> {
  if (given) return resolve(given);
  await build({ logLevel: 'warn' });
  return resolve('dist');
}

/** "1.2 / 3.4 / 5.6": the load average over 1, 5 and 15 minutes. */
export const loadAverageText = (): string =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');
