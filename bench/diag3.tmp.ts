/*
 * Profiles the late part of one sign-in, around the device token request and the dashboard's
 * appearance, with the CPU slowed four times. Recording starts 2.5 seconds after the last
 * CONTINUE, which leaves the first work after the click out. The samples are then summed by
 * function and the 60 largest self times printed.
 */
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { startFakeBackend } from '../fake-backend';
import { serveBuild } from './gzipServer';
async function main() {
  const backend = await startFakeBackend({ port: 0 });
  const app = await serveBuild(resolve('dist'), backend.url);
  const browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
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
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // The wait is registered before the click so that a request sent during the pause below is still
  // caught; awaiting it later then returns at once.
  const dev = page.waitForRequest('**/set_device_token');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.waitForTimeout(2500);
  await cdp.send('Profiler.start');
  await dev;
  await page.locator('nav[aria-label="Dashboard tabs"]').waitFor({ timeout: 60000 });
  // Keeps recording a little longer, to include work that follows the dashboard's appearance.
  await page.waitForTimeout(300);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas; 
  for (let i = 0; i < profile.samples!.length; i++) {
    const n: any = byId.get(profile.samples![i]);
    // The column tells apart functions that share a line, as they do in a minified bundle.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt![i] ?? 0) / 1000);
  }
  // The sum covers idle samples too, so it comes near the length of the recording rather than the
  // time spent in scripts.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', Math.round(total));
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(v.toFixed(1).padStart(8), k);
  await browser.close(); await app.close(); await backend.close();
}
void main();
