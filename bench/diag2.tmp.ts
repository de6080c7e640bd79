/*
 * Measures the time from pressing CONTINUE on the verification code to the dashboard's appearance,
 * and lists the requests made in between. The probe keeps both moments on the window, so the
 * sign-in has to stay within one document: a full page load would start with empty marks. Each of
 * the two runs resets the back end and opens a new context.
 */
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { serveBuild } from './gzipServer';
/**
 * The capture phase records the click before the button's own handlers run. CONTINUE is pressed
 * twice, and the second press overwrites the first, so the mark left is that of the verification
 * code. The event's timestamp and performance.now() share one clock.
 */
const PROBE = `(() => { const m = (window.__bench = {}); const probes = [
 ['home', () => document.querySelector('nav[aria-label="Dashboard tabs"]') !== null]];
 const check = () => { for (const [n, s] of probes) if (m[n] === undefined && s()) m[n] = performance.now(); };
 new MutationObserver(check).observe(document, { childList: true, subtree: true });
 document.addEventListener('click', (e) => { const b = e.target instanceof Element ? e.target.closest('button') : null; if (b && b.textContent.trim() === 'CONTINUE') m.continue = e.timeStamp; }, true); })();`;
async function main() {
  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(resolve(process.env.DIST ?? 'dist'), backend.url);
  const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
  for (let i = 0; i < 2; i++) {
    backend.reset();
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(app.url + '/');
    await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550100001');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByLabel('Verification Code').fill('123456');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.waitForFunction(() => (window as any).__bench.home !== undefined, null, { timeout: 60000 });
    // All times but the first are relative to the click, with 5 ms of slack for the filter. With a
    // click at 4000, a request from 4012 to 4090 shows as 12 and 90, and a dashboard at 4600 as
    // 600.
    const r = await page.evaluate(() => { const m = (window as any).__bench; return { c: Math.round(m.continue), home: Math.round(m.home - m.continue), res: performance.getEntriesByType('resource').filter((e: any) => e.startTime > m.continue - 5).map((e: any) => [e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60), Math.round(e.startTime - m.continue), Math.round(e.responseEnd - m.continue)]) }; });
    console.log(JSON.stringify(r));
    await context.close();
  }
  await browser.close(); await app.close(); await backend.close();
}
void main();
