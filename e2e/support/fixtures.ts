// Fixtures of every end-to-end test. How to write one:
//
// - State per test. Each test gets its own state in the fake back end (data, faults, log, geo,
//   store version, latency): the `extraHTTPHeaders` fixture adds a per-test key header to every
//   request of the page and of the `request` fixture, and the server keys its state by it. Tests
//   therefore run in parallel (fullyParallel, several workers) and never see another's leftovers.
//   Use `backend` (reset / requests / addFault / setGeolocation) or `request` with `backend.url`;
//   both carry the key. Do not set `extraHTTPHeaders` yourself without keeping `testKeyHeaders`.
// - Skip the app's waits with the clock. The `page` fixture installs Playwright's clock before
//   the app loads; page time runs as usual until a test jumps ahead. `skipWaitsUntil(page, isDone)`
//   from ./clock jumps over the splash (1 s), the device-token wait (3 s) and the 300 ms loads until
//   the next screen shows; the helpers in ./wayIn already do so. A test about a wait measures it
//   without skipping.
// - Every screen state is checked with axe. Before each action of a test (and at its end) a state
//   the run has not met yet waits up to 1.5 s to settle and is scanned (./screenStates), on time
//   added to the test's timeout; a violation fails the test. A state is named by its screen, dialog, headings, alerts, selected
//   tabs and buttons, digits aside: a test that needs its state scanned shows it by one of those.
import { test as base, expect } from '@playwright/test';
import type { TestInfo } from '@playwright/test';

/** The header the fake back end keys a test's state by (fake-backend/server.ts). */
export const TEST_KEY_HEADER = 'x-fake-test';

/** The headers that put a request in this test's state. */
export function testKeyHeaders(testInfo: TestInfo): Record<string, string> {
  return { [TEST_KEY_HEADER]: `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}` };
}

import { watchContentPolicy } from './contentPolicy';
import { trackNetwork } from './network';
import { watchScreenStates } from './screenStates';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  set?: string;
  /** Absent for a dropped connection. */
  status?: number;
}

/** The fake back end's control API, reached over HTTP like the app reaches it. */
export interface BackendControl {
  readonly url: string;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  addFault(fault: Record<string, unknown>): Promise<void>;
  setGeolocation(answer: unknown): Promise<void>;
}

export const test = base.extend<{ backend: BackendControl; testState: void }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, ...testKeyHeaders(testInfo) });
  },
  // Every test, whatever fixtures it asks for: its state in the fake back end goes at the end.
  testState: [
    async ({ request, baseURL }, use) => {
      await use();
      await request.delete(`${baseURL ?? ''}/__fake/test`);
    },
    { auto: true },
  ],
  backend: async ({ request, baseURL }, use) => {
    const url = baseURL ?? '';
    const control: BackendControl = {
      url,
      reset: async () => void (await request.post(`${url}/__fake/reset`)),
      requests: async () => {
        const answer = await request.get(`${url}/__fake/log`);
        const body = (await answer.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
        return Array.isArray(body) ? body : (body.requests ?? []);
      },
      addFault: async (fault) => void (await request.post(`${url}/__fake/faults`, { data: fault })),
      setGeolocation: async (answer) => void (await request.post(`${url}/__fake/geo`, { data: answer })),
    };
    await control.reset();
    await use(control);
  },
  page: async ({ page, baseURL }, use, testInfo) => {
    trackNetwork(page);
    // Before the app loads, so its timers are the clock's; time runs as usual until skipped.
    await page.clock.install();
    // Only the fake back end is reachable: anything else would be a leak.
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    // The whole suite runs under the content policy: any violation fails the test.
    const contentPolicy = await watchContentPolicy(page);
    // So does an axe pass over each screen state it reaches first (./screenStates).
    const screenStates = await watchScreenStates(page, testInfo);
    await use(page);
    if (testInfo.status === testInfo.expectedStatus) await screenStates.finish();
    contentPolicy.expectNone();
    screenStates.expectNone();
  },
});

export { expect };
