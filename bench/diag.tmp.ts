/*
 * Times how soon the first two screens of a built app appear on an emulated phone with the CPU
 * slowed four times. A probe installed before navigation marks each screen's first appearance, and
 * the run waits for the second mark before reading the page's timings. Three runs, each in a new
 * context, share one server and back end.
 */
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { serveBuild } from './gzipServer';
/**
 * Runs inside the page as text. Observing the document itself works even before there is a root
 * element. A mark is set once and counts from the start of navigation, like the resource timings
 * it is printed with.
 */
const PROBE = `(() => { const m = (window.__bench = {}); const probes = [
 ['splash', () => document.querySelector('main[aria-label="Orvanta Mobile"]') !== null],
 ['welcome', () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === "LET'S GET STARTED")]];
 const check = () => { for (const [n, s] of probes) if (m[n] === undefined && s()) m[n] = performance.now(); };
 new MutationObserver(check).observe(document, { childList: true, subtree: true }); })();`;
async function main() {
  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(resolve('dist'), backend.url);
  const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(app.url + '/');
    await page.waitForFunction(() => (window as any).__bench.welcome !== undefined, null, { timeout: 60000 });
    const r = await page.evaluate(() => ({ marks: (window as any).__bench, res: performance.getEntriesByType('resource').map((e: any) => [e.name.replace(/^.*\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]), nav: Math.round((performance.getEntriesByType('navigation')[0] as any).domContentLoadedEventEnd) }));
    // The first two runs print only the marks and the end of DOMContentLoaded; the last adds each
    // resource as name, start and end.
    if (i === 2) console.log(JSON.stringify(r, null, 0));
    else console.log(JSON.stringify(r.marks), r.nav);
    await context.close();
  }
  await browser.close(); await app.close(); await backend.close();
}
void main();
