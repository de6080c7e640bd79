// The fake back end: every host kind of both country sets, the marketplace and the
// third-party services on one loopback server, plus the faults, the request log and
// the control API that tests use.
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { FaultRegistry } from './faults';
import type { Fault, FaultSpec } from './faults';
import { RequestLog } from './log';
import { registerMultipart, summarizeMultipart } from './multipart';
import type { LoggedRequest, RequestFilter } from './log';
import { CountryState } from './state';
import { registerControl } from './control';
import { baseContext, hostContext, rawBodies, sendAnswer } from './routes/define';
import type { HostModule } from './routes/define';
import { DEFAULT_GEO, DEFAULT_STORE_VERSION, externalRoutes } from './routes/external';
import type { ExternalSettings, GeoSetting } from './routes/external';
import { kiosk } from './routes/kiosk';
import { corporate } from './routes/corporate';
import { documents } from './routes/documents';
import { campaigns } from './routes/campaigns';
import { volunteer } from './routes/volunteer';
import { marketplace } from './routes/marketplace';
import { marketplaceOrderDetailsRoutes } from './routes/marketplaceOrderDetails';
import { marketplaceOrderRoutes } from './routes/marketplaceOrders';
import { AnswerError, COUNTRY_SETS, HOST_KINDS, TEST_KEY_HEADER, failure, invalidToken, ok } from './types';
import type { Answer, CountrySet, HostKind, Target } from './types';

export const HOST_MODULES: readonly HostModule[] = [kiosk, corporate, documents, campaigns, volunteer];

/** Path of a host kind of a country set below the server root. */
export function hostPath(set: CountrySet, kind: HostKind): string {
  return `/fake/${set}/${kind}`;
}

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** A built single-page app to serve from the same origin. */
  staticDir?: string;
}

export interface FakeBackend {
  /** e.g. http://127.0.0.1:PORT */
  readonly url: string;
  close(): Promise<void>;
  /** Data, faults, log, latency, geolocation and store version back to their start values. */
  reset(): void;
  /** Switches a fault on; answers its id. */
  addFault(spec: FaultSpec): string;
  removeFault(id: string): boolean;
  clearFaults(): void;
  faults(): Fault[];
  /** Requests received under /fake, oldest first. */
  requests(filter?: RequestFilter): LoggedRequest[];
  clearLog(): void;
  /** A country name, null for an answer without "country", or the full setting. */
  setGeolocation(setting: GeoSetting | string | null): void;
  /** The published store version; null for no listing. */
  setStoreVersion(version: string | null): void;
  /** Delay before every /fake request is handled (0 for none). */
  setLatency(ms: number): void;
  /** The live data of a country set. */
  state(set: CountrySet): CountryState;
  /** Full URL of a host kind of a country set, e.g. `${url}/fake/us/kiosk`. */
  hostUrl(set: CountrySet, kind: HostKind): string;
  /**
   * The same server as requests keyed `key` (`TEST_KEY_HEADER`) meet it: a state of its own,
   * made from the seed on first use. Closing it closes the server.
   */
  keyed(key: string): FakeBackend;
  /** Drops the state of a key: its next request starts from the seed. */
  forget(key: string): void;
}

/** Everything the server keeps between requests. */
export class FakeBackendCore {
  readonly states: Record<CountrySet, CountryState> = {
    us: new CountryState('us'),
    ca: new CountryState('ca'),
  };
  readonly faults = new FaultRegistry();
  readonly log = new RequestLog();
  readonly settings: ExternalSettings = { geo: { ...DEFAULT_GEO }, storeVersion: DEFAULT_STORE_VERSION };
  latencyMs = 0;

  reset(): void {
    for (const set of COUNTRY_SETS) this.states[set].reset();
    this.faults.clear();
    this.log.clear();
    this.settings.geo = { ...DEFAULT_GEO };
    this.settings.storeVersion = DEFAULT_STORE_VERSION;
    this.latencyMs = 0;
  }

  setGeolocation(setting: GeoSetting | string | null): void {
    this.settings.geo =
      typeof setting === 'string' || setting === null ? { country: setting } : { ...setting };
  }
}

export { TEST_KEY_HEADER } from './types';

/** The cores of the keyed tests, made on first use from the seed. */
export class ScopedCores {
  private readonly keyed = new Map<string, FakeBackendCore>();

  constructor(readonly shared: FakeBackendCore) {}

  of(request: FastifyRequest): FakeBackendCore {
    return this.core(testKeyOf(request));
  }

  core(key: string | undefined): FakeBackendCore {
    if (key === undefined) return this.shared;
    let core = this.keyed.get(key);
    if (!core) {
      core = new FakeBackendCore();
      this.keyed.set(key, core);
    }
    return core;
  }

  /** A finished test's state is dropped. */
  forget(key: string | undefined): void {
    if (key !== undefined) this.keyed.delete(key);
  }
}

function testKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[TEST_KEY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  return key === undefined || key === '' ? undefined : key;
}

function classify(path: string): { set: CountrySet | null; target: Target | null } {
  const [, root, first, second] = path.split('/');
  if (root !== 'fake') return { set: null, target: null };
  if ((first === 'us' || first === 'ca') && HOST_KINDS.includes(second as HostKind)) {
    return { set: first, target: second as HostKind };
  }
  if (first === 'marketplace' || first === 'geo' || first === 'store' || first === 'docviewer')
    return { set: null, target: first };
  return { set: null, target: null };
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '/';
}

function plainRecord(value: unknown, leaveOut?: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, v] of Object.entries((value ?? {}) as Record<string, unknown>)) {
    if (key === leaveOut) continue;
    if (typeof v === 'string' || Array.isArray(v)) out[key] = v as string | string[];
  }
  return out;
}

function parseBody(text: string, contentType: string | undefined): unknown {
  const type = (contentType ?? '').toLowerCase();
  if (text.trim() === '') return undefined;
  if (type.includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return undefined;
}

function faultAnswer(fault: Fault): Answer {
  switch (fault.kind) {
    case 'invalid-token':
      return invalidToken();
    case 'malformed-json':
      return { status: 200, text: '{"message": "ok", "data": [', contentType: 'application/json' };
    default: {
      const status = fault.status ?? 500;
      if (fault.body !== undefined) {
        return typeof fault.body === 'string'
          ? { status, text: fault.body, contentType: 'text/plain; charset=utf-8' }
          : { status, json: fault.body };
      }
      if (status === 502 || status === 503 || status === 504) {
        // What a gateway in front of the service sends: an HTML page, not JSON.
        return {
          status,
          text: `<html><head><title>${status} Bad Gateway</title></head><body><h1>${status} Bad Gateway</h1></body></html>`,
          contentType: 'text/html',
        };
      }
      return failure(status, status === 500 ? 'Internal Server Error' : `Error ${status}`);
    }
  }
}

async function handle(reply: FastifyReply, run: () => Answer | Promise<Answer>): Promise<FastifyReply> {
  let answer: Answer;
  try {
    answer = await run();
  } catch (error) {
    if (!(error instanceof AnswerError)) throw error;
    answer = error.answer;
  }
  return sendAnswer(reply, answer);
}

export async function buildApp(
  cores: ScopedCores,
  opts: { staticDir?: string } = {},
): Promise<FastifyInstance> {
  // Closing drops connections still open (a client that went away mid-answer), so tests never hang on it.
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  // Keep every body as sent: the log shows raw text and handlers get it parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const text = (body as Buffer).toString('utf8');
    rawBodies.set(request, text);
    done(null, parseBody(text, request.headers['content-type']));
  });
  // Multipart bodies carry bytes: parsed by their own parser, logged as a summary.
  await registerMultipart(app);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/fake/') || request.method === 'OPTIONS') return;
    summarizeMultipart(request);
    const core = cores.of(request);
    const { set, target } = classify(path);
    const entry = core.log.add({
      time: new Date().toISOString(),
      method: request.method,
      url: request.url,
      path,
      query: plainRecord(request.query),
      headers: plainRecord(request.headers, TEST_KEY_HEADER),
      rawBody: rawBodies.get(request) ?? '',
      body: request.body ?? null,
      set,
      target,
    });
    entries.set(request, entry);

    if (core.latencyMs > 0) await sleep(core.latencyMs);
    const hit = core.faults.take(request.method, path, set);
    if (hit.delay) {
      entry.faults.push('delay');
      await sleep(hit.delay.delayMs ?? 0);
    }
    if (!hit.answer) return;
    entry.faults.push(hit.answer.kind);
    if (hit.answer.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return sendAnswer(reply, faultAnswer(hit.answer));
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error, _request, reply) => {
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    return sendAnswer(reply, failure(status, error instanceof Error ? error.message : String(error)));
  });

  for (const set of COUNTRY_SETS) {
    for (const module of HOST_MODULES) {
      for (const route of module.routes) {
        app.route({
          method: route.method,
          url: `${hostPath(set, module.kind)}${route.path}`,
          handler: (request, reply) =>
            handle(reply, () =>
              route.handler(hostContext(request, set, cores.of(request).states[set], module.tokenHeader)),
            ),
        });
      }
    }
  }
  for (const route of [...marketplace.routes, ...marketplaceOrderRoutes, ...marketplaceOrderDetailsRoutes]) {
    app.route({
      method: route.method,
      url: `/fake/marketplace${route.path}`,
      handler: (request, reply) =>
        handle(reply, () => route.handler({ ...baseContext(request), states: cores.of(request).states })),
    });
  }
  for (const route of externalRoutes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: (request, reply) =>
        handle(reply, () => route.answer(cores.of(request).settings, baseContext(request).query)),
    });
  }

  registerControl(app, (request) => cores.of(request));
  // The end of a keyed test: its state goes.
  app.delete('/__fake/test', (request, reply) => {
    cores.forget(testKeyOf(request));
    return sendAnswer(reply, ok({ ok: true }));
  });

  const staticDir = opts.staticDir === undefined ? undefined : resolve(opts.staticDir);
  if (staticDir) await app.register(fastifyStatic, { root: staticDir, prefix: '/', index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const lastSegment = path.split('/').pop() ?? '';
    const isAppRoute =
      staticDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/fake/') &&
      !path.startsWith('/__fake/') &&
      !lastSegment.includes('.');
    if (isAppRoute) return reply.sendFile('index.html');
    return sendAnswer(reply, failure(404, `No such operation: ${request.method} ${path}`));
  });

  return app;
}

export async function startFakeBackend(opts: StartOptions = {}): Promise<FakeBackend> {
  const cores = new ScopedCores(new FakeBackendCore());
  const app = await buildApp(cores, { staticDir: opts.staticDir });
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  // A keyed view looks its core up on every call: a forgotten key starts again from the seed.
  const view = (key: string | undefined): FakeBackend => {
    const core = () => cores.core(key);
    return {
      url,
      close: () => app.close(),
      reset: () => core().reset(),
      addFault: (spec) => core().faults.add(spec),
      removeFault: (id) => core().faults.remove(id),
      clearFaults: () => core().faults.clear(),
      faults: () => core().faults.list(),
      requests: (filter) => core().log.list(filter),
      clearLog: () => core().log.clear(),
      setGeolocation: (setting) => core().setGeolocation(setting),
      setStoreVersion: (version) => {
        core().settings.storeVersion = version;
      },
      setLatency: (ms) => {
        core().latencyMs = Math.max(0, ms);
      },
      state: (set) => core().states[set],
      hostUrl: (set, kind) => `${url}${hostPath(set, kind)}`,
      keyed: (other) => view(other),
      forget: (other) => cores.forget(other),
    };
  };
  return view(undefined);
}
