// Lighthouse's mobile performance audit (simulated throttling, its defaults) of one page, in a
// Chromium the bench starts once and hands each audit in turn.
import { launch } from 'chrome-launcher';
import type { LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** What one audit found: the score (0–100) and its metrics in ms (CLS unitless). */
export interface LighthouseRun {
  readonly score: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly fcp: number;
  readonly si: number;
  readonly cls: number;
}

export interface LighthouseBrowser {
  audit(url: string): Promise<LighthouseRun>;
  close(): Promise<void>;
}

export async function startLighthouse(chromePath: string): Promise<LighthouseBrowser> {
  const chrome: LaunchedChrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
  });
  return {
    async audit(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      const metric = (id: string) => {
        const value = lhr.audits[id]?.numericValue;
        if (value === undefined) throw new Error(`Lighthouse measured no ${id} for ${url}`);
        return value;
      };
      return {
        score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        fcp: metric('first-contentful-paint'),
        si: metric('speed-index'),
        cls: metric('cumulative-layout-shift'),
      };
    },
    close: () => Promise.resolve(chrome.kill()),
  };
}
