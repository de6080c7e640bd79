import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getLogger, Level, rootLogger, setLogClock, setupLogging } from './logger';
import { eventually } from '../../test/wait';

describe('setupLogging', () => {
  let lines: string[];
  let stop: () => void;

  beforeEach(() => {
    lines = [];
    // Local time; the test run pins the time zone to New York.
    setLogClock(() => new Date('2024-03-05T19:07:09.042Z'));
    stop = setupLogging((line) => lines.push(line));
  });

  afterEach(() => {
    stop();
    rootLogger.level = Level.INFO;
    setLogClock(() => new Date());
  });

  it('prints every record of every logger as level, time and message', () => {
    getLogger('rest.request').finest('GET /v1/communities');
    getLogger('Country').warning('lookup failed');
    expect(lines).toEqual([
      'FINEST: 2024-03-05 14:07:09.042: GET /v1/communities',
      'WARNING: 2024-03-05 14:07:09.042: lookup failed',
    ]);
  });

  it('masks secrets before anything sees the message', () => {
    const seen: string[] = [];
    const unsubscribe = getLogger('rest').onRecord((record) => seen.push(record.message));
    getLogger('rest.response').info('{"auth_token":"t","name":"Zoë"}');
    unsubscribe();
    expect(seen).toEqual(['{"auth_token":"***","name":"Zoë"}']);
    expect(lines).toEqual(['INFO: 2024-03-05 14:07:09.042: {"auth_token":"***","name":"Zoë"}']);
  });

  it('does not print twice when set up twice, and stops when told', () => {
    const again = setupLogging((line) => lines.push(line));
    getLogger('a').info('once');
    again();
    getLogger('a').info('after stop');
    expect(lines).toHaveLength(1);
  });

  it('leaves out records below a logger level, without building their message', () => {
    const quiet = getLogger('quiet');
    quiet.level = Level.WARNING;
    let isBuilt = false;
    quiet.info(() => {
      isBuilt = true;
      return 'hidden';
    });
    getLogger('quiet.child').severe('shown');
    expect(isBuilt).toBe(false);
    expect(lines).toEqual(['SEVERE: 2024-03-05 14:07:09.042: shown']);
  });
});

describe('the console printer', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    rootLogger.level = Level.INFO;
  });

  it('prints the lines written together in one call per level, in order, once the page is idle', async () => {
    const calls: [string, string][] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((text: string) => void calls.push([method, text]));
    }
    setLogClock(() => new Date('2024-03-05T19:07:09.042Z'));
    const stop = setupLogging();
    const log = getLogger('rest');
    log.info('--> GET /x');
    log.info('--> END GET');
    log.warning('slow');
    log.info('<-- 200');
    // The work that logged goes on first: a reply's lines never hold up what it starts.
    await Promise.resolve();
    expect(calls).toEqual([]);
    await eventually(() => expect(calls).toHaveLength(3));
    stop();
    setLogClock(() => new Date());

    expect(calls).toEqual([
      ['log', 'INFO: 2024-03-05 14:07:09.042: --> GET /x\nINFO: 2024-03-05 14:07:09.042: --> END GET'],
      ['warn', 'WARNING: 2024-03-05 14:07:09.042: slow'],
      ['log', 'INFO: 2024-03-05 14:07:09.042: <-- 200'],
    ]);
  });
});
