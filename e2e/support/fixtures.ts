import { test as base, expect } from '@playwright/test';

import { watchContentPolicy } from './contentPolicy';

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

export const test = base.extend<{ backend: BackendControl }>({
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
  page: async ({ page, baseURL }, use) => {
    // Only the fake back end is reachable: anything else would be a leak.
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    // The whole suite runs under the content policy: any violation fails the test.
    const contentPolicy = await watchContentPolicy(page);
    await use(page);
    contentPolicy.expectNone();
  },
});

export { expect };
