// For component tests: the fake back end in a child process, driven through its control API.
// Under jsdom the fake back end cannot run in the test's own process (Vite rewrites the paths
// of its seed files for the browser), so jsdom tests that talk to it use this instead.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { z } from 'zod';

const textOrTexts = z.union([z.string(), z.array(z.string())]);
const requestSchema = z.object({
  method: z.string(),
  url: z.string(),
  path: z.string(),
  query: z.record(z.string(), textOrTexts),
  headers: z.record(z.string(), textOrTexts),
  status: z.number().optional(),
});

export type RemoteRequest = z.infer<typeof requestSchema>;

export interface RemoteFault {
  readonly kind: 'status' | 'invalid-token' | 'malformed-json' | 'delay' | 'drop';
  readonly path?: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly times?: number;
  readonly delayMs?: number;
}

export interface RemoteFakeBackend {
  readonly url: string;
  requests(filter?: { method?: string; path?: string }): Promise<RemoteRequest[]>;
  addFault(fault: RemoteFault): Promise<void>;
  /** Every access token stops working; renewal still works. */
  expireTokens(): Promise<void>;
  /** Signs a demo user in (code 123456) and answers the sign-in reply's JSON text. */
  signIn(phone: string): Promise<string>;
  reset(): Promise<void>;
}

const STARTUP_MS = 20_000;

function start(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts', '--port', '0'], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`fake back end did not start:\n${output}`)), STARTUP_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fake back end exited (${String(code)}):\n${output}`));
    });
  });
}

async function control(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Registers the hooks of a test file: one child per file, reset before each test. */
export function startRemoteFakeBackendForTests(): RemoteFakeBackend {
  let child: ChildProcess | undefined;
  let url = '';

  beforeAll(async () => {
    ({ child, url } = await start());
    vi.stubEnv('VITE_BACKEND_ORIGIN', url);
  }, STARTUP_MS);
  beforeEach(async () => {
    await control(url, 'POST', '/__fake/reset');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    child?.kill();
  });

  return {
    get url() {
      return url;
    },
    async requests(filter = {}) {
      const query = new URLSearchParams();
      if (filter.method) query.set('method', filter.method);
      if (filter.path) query.set('path', filter.path);
      return z.array(requestSchema).parse(await control(url, 'GET', `/__fake/log?${query.toString()}`));
    },
    async expireTokens() {
      await control(url, 'POST', '/__fake/expire-tokens', {});
    },
    async addFault(fault) {
      await control(url, 'POST', '/__fake/faults', fault);
    },
    async signIn(phone) {
      const reply = await fetch(`${url}/fake/us/kiosk/v1/mobile/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_mobile: phone, pin_c: '123456' }),
      });
      if (!reply.ok) throw new Error(`sign-in of ${phone} refused: ${reply.status}`);
      return reply.text();
    },
    reset: () => control(url, 'POST', '/__fake/reset').then(() => undefined),
  };
}
