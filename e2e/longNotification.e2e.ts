// A notification row of a megabyte without a blank (a corrupt or hostile row): its reply is
// logged, and masking that line must not take the page from the user.
import { expect, test } from './support/fixtures';
import { expectDashboard, signIn } from './support/wayIn';

const NOTIFICATIONS = '/v1/mobile/notifications';
const GUEST = '5550100001';

/** About `size` letters and digits, as a token or a hash: no blank, nothing to break the run. */
function textWithoutBlank(size: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let seed = 58;
  const chars: string[] = [];
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    chars.push(alphabet[(seed >>> 16) % alphabet.length]!);
  }
  return chars.join('');
}

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

test('a notification of a megabyte leaves the dashboard answering while its reply is logged', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  const text = textWithoutBlank(1024 * 1024);
  await backend.addFault({
    path: NOTIFICATIONS,
    kind: 'status',
    status: 200,
    body: {
      notifications: [
        { id: 9101, visit_id: 1450002, community_id: '1001', notification: text, visitor_type: 'guest' },
      ],
    },
  });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks!.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  let isReplyPrinted = false;
  page.on('console', (message) => {
    if (message.text().includes(text.slice(0, 64))) isReplyPrinted = true;
  });

  await signIn(page, GUEST);
  await expectDashboard(page);
  // The reply's lines are printed (masked, at idle), not held back for ever.
  await expect.poll(() => isReplyPrinted, { timeout: 20_000 }).toBe(true);
  // The menu opens at once: nothing holds the page.
  await page.getByRole('button', { name: /^Menu/ }).click();
  await expect(page.getByRole('menuitem', { name: 'Notifications' })).toBeVisible({ timeout: 2_000 });

  // Masking the line read the text once: no task came near a second (reading it again per
  // character took minutes).
  const longTasks = await page.evaluate(() => window.__longTasks ?? []);
  expect(Math.max(0, ...longTasks)).toBeLessThan(1_000);
});
