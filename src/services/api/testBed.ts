// For tests: the fake back end on a free port, the base URLs of a country set pointed at it,
// the services made on them, and every line the REST logger writes.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { startFakeBackend } from '../../../fake-backend';
import type { CountrySet, FakeBackend, HostKind } from '../../../fake-backend';
import { serveEachTryAlone, stateOfThisTry } from '../../test/fakeBackend';
import { createMemoryConnectivity, setConnectivityImpl } from '../../platform/connectivity';
import type { ConnectionKind } from '../../platform/connectivity';
import { BaseUrls } from '../baseUrls';
import { AppData } from '../appData';
import { getLogger } from '../logging';
import type { LogRecord } from '../logging';
import { writeWaitingLines } from './client';
import type { ClientOptions } from './client';
import { createServices } from './index';
import type { ServiceSet } from './serviceSet';

export interface ApiTestBed {
  readonly backend: FakeBackend;
  /** Messages of every REST log record since the test began. */
  readonly logLines: string[];
  readonly logRecords: LogRecord[];
  /** Services of a country set, bound to the fake back end. */
  services(set?: CountrySet, options?: ClientOptions): Promise<ServiceSet>;
  /** Path of an operation under a host of the fake back end, e.g. path('us', 'kiosk', '/v1/mobile/signin'). */
  path(set: CountrySet, kind: HostKind, operationPath: string): string;
  setConnection(kind: ConnectionKind): void;
  /** Writes the answer lines that wait for the caller to have its answer. */
  flushLog(): void;
}

/** Registers the hooks of a test file and hands back its bed. */
export function setUpApiTestBed(): ApiTestBed {
  let backend: FakeBackend | undefined;
  const logRecords: LogRecord[] = [];
  const logLines: string[] = [];
  const connection = createMemoryConnectivity('wifi');
  let stopListening: (() => void) | undefined;
  const made: ServiceSet[] = [];

  let stopServing: (() => void) | undefined;

  beforeAll(async () => {
    backend = await startFakeBackend();
    stopServing = serveEachTryAlone(backend);
  });
  afterAll(async () => {
    stopServing?.();
    await backend?.close();
  });
  beforeEach(() => {
    connection.setKind('wifi');
    setConnectivityImpl(connection);
    logRecords.length = 0;
    logLines.length = 0;
    stopListening = getLogger('rest').onRecord((record) => {
      logRecords.push(record);
      logLines.push(record.message);
    });
  });
  afterEach(() => {
    writeWaitingLines();
    stopListening?.();
    for (const services of made.splice(0)) services.close();
    vi.unstubAllEnvs();
  });

  const bed: ApiTestBed = {
    get backend() {
      if (!backend) throw new Error('the fake back end has not started');
      return stateOfThisTry(backend);
    },
    logLines,
    logRecords,
    flushLog: writeWaitingLines,
    async services(set = 'us', options) {
      vi.stubEnv('VITE_BACKEND_ORIGIN', bed.backend.url);
      AppData.appData.country = set === 'ca' ? 'Canada' : 'US';
      await BaseUrls.pointAtCountry();
      const services = createServices(options);
      made.push(services);
      return services;
    },
    path: (set, kind, operationPath) => `/fake/${set}/${kind}${operationPath}`,
    setConnection: (kind) => connection.setKind(kind),
  };
  return bed;
}
