/*
 * Profiles the step from the submitted verification code to the dashboard in a built app, with the
 * CPU slowed four times. Three runs sign in with the same number, each in a new browser context
 * after a reset of the shared back end. Their samples add up in one table, and its 45 largest
 * entries are printed.
 */
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { serveBuild } from './gzipServer';
const dist = process.argv[2]!;
const backend = await startFakeBackend({ port: 0 });
const app = await serveBuild(dist, backend.url, 0);
const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
const agg: Record<string, number> = {};
for (let run = 0; run < 3; run++) {
  backend.reset();
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(app.url + '/');
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550100001');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Verification Code').fill('123456');
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.locator('nav[aria-label="Dashboard tabs"]').waitFor({ timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    // A sample's time goes to the function on top of the stack, so these are self times. Deltas
    // are microseconds: 600 adds 0.6 ms, divided by 3 for the mean of the runs, so 0.2.
    agg[key] = (agg[key] ?? 0) + (deltas[i] ?? 0) / 1000 / 3;
  });
  await context.close();
}
await browser.close(); await app.close(); await backend.close();
for (const [k, v] of Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(v.toFixed(1).padStart(8), k);
