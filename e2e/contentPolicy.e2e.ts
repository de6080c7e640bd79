/*
 * Checks that the built page declares a content policy, loads without breaking it, and stops an
 * inline script added afterwards.
 */
import { expect, test } from '@playwright/test';

import { watchContentPolicy } from './support/contentPolicy';

// The plain Playwright page: this test wants a violation, which the suite's page fixture fails on.
test('the build runs under its content policy, which blocks and reports an injected script', async ({
  page,
}) => {
  // The watcher has to be in place before the page loads, or violations during loading would go
  // unrecorded.
  const policy = await watchContentPolicy(page);
  await page.goto('/');
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(content).toContain("script-src 'self'");
  expect(content).toContain("object-src 'none'");
  expect(policy.violations).toEqual([]);

  const hasRun = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.append(script);
    await new Promise((settle) => setTimeout(settle, 50));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(hasRun).toBe(false);
  // Polled because the report can arrive after the script was blocked; exactly one is expected.
  await expect
    .poll(() => policy.violations)
    .toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
});
