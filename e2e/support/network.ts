// What the page has asked the network for and not yet been answered: the fake back end's log
// sees a request only once it arrives, and a load that follows another (a status reply, then a
// flow's code, then its list) leaves gaps in that log that a busy machine stretches.
import type { Page, Request } from '@playwright/test';

interface Activity {
  readonly inFlight: Set<Request>;
  /** Requests started, answered or failed so far. */
  events: number;
}

const byPage = new WeakMap<Page, Activity>();

/** Starts counting the page's requests; the page fixture calls it before the app loads. */
export function trackNetwork(page: Page): void {
  const activity: Activity = { inFlight: new Set(), events: 0 };
  page.on('request', (request) => {
    activity.inFlight.add(request);
    activity.events += 1;
  });
  const settled = (request: Request) => {
    activity.inFlight.delete(request);
    activity.events += 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  byPage.set(page, activity);
}

function activityOf(page: Page): Activity {
  const activity = byPage.get(page);
  if (!activity) throw new Error('the page fixture tracks the network; this page is not the fixture’s');
  return activity;
}

/**
 * Lets the page run what it has queued: a frame (the app starts its arrival work after paint),
 * then a task behind every timer already due. The app's code runs first, so a load it starts
 * from there has been asked for when this returns.
 */
async function letPageCatchUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}

/**
 * Waits until the page has nothing on the network and has started nothing for `quietMs`, twice
 * over a turn of its own event loop: the app's chained loads (a reply, its handling, the next
 * request) are all out and answered, however slowly the machine runs them.
 */
export async function waitForQuietNetwork(page: Page, quietMs = 400, timeoutMs = 20_000): Promise<void> {
  const activity = activityOf(page);
  const deadline = Date.now() + timeoutMs;
  let seen = activity.events;
  let calmRounds = 0;
  while (calmRounds < 2) {
    if (Date.now() > deadline) {
      const open = [...activity.inFlight].map((r) => `${r.method()} ${r.url()}`);
      throw new Error(`the page's network never went quiet; still out: ${open.join(', ') || 'none'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    // A page that navigates meanwhile has not caught up: another round.
    const caughtUp = await letPageCatchUp(page).then(
      () => true,
      () => false,
    );
    const isCalm = caughtUp && activity.inFlight.size === 0 && activity.events === seen;
    seen = activity.events;
    calmRounds = isCalm ? calmRounds + 1 : 0;
  }
}

/**
 * The page as it will stay: its loads are in (`waitForQuietNetwork`) and every transition that
 * ends has ended (a half-faded dialog reads as low contrast). Spinners, which never end, are left.
 */
export async function waitForSettledPage(page: Page): Promise<void> {
  await waitForQuietNetwork(page);
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // A transition replaced by another is cancelled: that one is waited for in turn.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}
