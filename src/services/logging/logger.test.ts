/*
 * Checks how log records are filtered, formatted, masked and printed. A record passes its logger's
 * level, goes to that logger's listeners and then up to the root, and its message is masked when
 * someone first reads it. The clock, root level, printer, secret source and fetched masking code
 * are module state, so the blocks put back what they change. Tests that read messages at once need
 * the masking code loaded beforehand, or they would get the placeholder text; the last test starts
 * from a fresh module to check exactly that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getLogger, holdPrinting, Level, rootLogger, setLogClock, setupLogging } from './logger';
import type { LogRecord } from './logger';
import { setSecretValueSource } from './mask';
import { maskLogLine } from './masking';
import type * as MaskingModule from './masking';
import { eventually } from '../../test/wait';

// The masking itself, watched: when it runs says whether the code that logged waits for it.
vi.mock('./masking', async (importOriginal) => {
  const actual = await importOriginal<typeof MaskingModule>();
  // The wrapper still runs the real masking and only counts its calls. The logger's own dynamic
  // import of this module gets the wrapper too, so its calls are counted.
  return { ...actual, maskLogLine: vi.fn(actual.maskLogLine) };
});

describe('setupLogging', () => {
  let lines: string[];
  let stop: () => void;

  beforeEach(() => {
    lines = [];
    // Local time; the test run pins the time zone to New York.
    setLogClock(() => new Date('2024-03-05T19:07:09.042Z'));
    // Given a printer, setupLogging calls it at once for each record, so the tests can read the
    // lines without waiting for an idle page.
    stop = setupLogging((line) => lines.push(line));
  });

  afterEach(() => {
    stop();
    // Stopping only removes the listener; the root stays at ALL, as setupLogging left it, until it
    // is set back here.
    rootLogger.level = Level.INFO;
    setLogClock(() => new Date());
  });

  it('prints every record of every logger as level, time and message', () => {
    getLogger('rest.request').finest('GET /v1/communities');
    getLogger('Country').warning('lookup failed');
    // New York is five hours behind UTC on this date, so 19:07 prints as 14:07. The FINEST line
    // gets through because neither logger has a level of its own and both inherit ALL from the
    // root.
    expect(lines).toEqual([
      'FINEST: 2024-03-05 14:07:09.042: GET /v1/communities',
      'WARNING: 2024-03-05 14:07:09.042: lookup failed',
    ]);
  });

  it('masks secrets before anything sees the message', () => {
    const seen: string[] = [];
    // The record is logged on a child, so it reaches this listener on its way up, before the
    // printer at the root.
    const unsubscribe = getLogger('rest').onRecord((record) => seen.push(record.message));
    getLogger('rest.response').info('{"auth_token":"t","name":"Zoë"}');
    unsubscribe();
    expect(seen).toEqual(['{"auth_token":"***","name":"Zoë"}']);
    expect(lines).toEqual(['INFO: 2024-03-05 14:07:09.042: {"auth_token":"***","name":"Zoë"}']);
  });

  it('does not print twice when set up twice, and stops when told', () => {
    // The second setup stops the first printer, so "once" gives one line; after again() no printer
    // is left.
    const again = setupLogging((line) => lines.push(line));
    getLogger('a').info('once');
    again();
    getLogger('a').info('after stop');
    expect(lines).toHaveLength(1);
  });

  it('leaves out records below a logger level, without building their message', () => {
    const quiet = getLogger('quiet');
    // INFO (800) is below WARNING (900), so log returns before calling the function. The child
    // inherits WARNING and SEVERE (1000) passes. The level stays on this logger afterwards, as
    // getLogger returns the same object for a name.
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

describe('masking a record', () => {
  beforeEach(() => {
    vi.mocked(maskLogLine).mockClear();
  });
  afterEach(() => {
    setSecretValueSource(() => []);
    vi.unstubAllEnvs();
  });

  // Collects the records without reading their messages, so nothing is masked yet when it returns.
  // Only records logged on "rest" or below it arrive.
  function written(write: () => void): LogRecord[] {
    const records: LogRecord[] = [];
    const stop = getLogger('rest').onRecord((record) => records.push(record));
    write();
    stop();
    return records;
  }

  it('happens when its message is first read, with the secrets held when it was written', () => {
    setSecretValueSource(() => ['us-at-123456']);
    const [record] = written(() =>
      getLogger('rest.response').info('{"token":"us-at-123456","phone":"5550100001"}'),
    );
    expect(maskLogLine).not.toHaveBeenCalled();
    // The session ends before the line is read: the token it held is masked all the same.
    setSecretValueSource(() => []);
    expect(record!.message).toBe('{"token":"***","phone":"***0001"}');
    // Spreading reads the message getter a second time. The first read kept its result and dropped
    // the raw text, so the masking count stays at 1.
    expect({ ...record }.message).toBe('{"token":"***","phone":"***0001"}');
    expect(maskLogLine).toHaveBeenCalledTimes(1);
  });

  it('follows the build the line was written in', () => {
    vi.stubEnv('MODE', 'release');
    const [record] = written(() => getLogger('rest').warning('no visit for 5550100001'));
    // The mode is back to normal before the message is read, so the blanked number must come from
    // what the record noted when it was written.
    vi.unstubAllEnvs();
    expect(record!.message).toBe('no visit for ***');
  });

  it('builds a message given as a function when it is written, not when it is read', () => {
    const state = { phone: '5550100001' };
    const [record] = written(() => getLogger('rest').info(() => `{"phone":"${state.phone}"}`));
    state.phone = '5550100002';
    expect(record!.message).toBe('{"phone":"***0001"}');
  });
});

describe('the console printer', () => {
  beforeEach(() => {
    vi.mocked(maskLogLine).mockClear();
  });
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
    // The work that logged goes on first: a reply's lines never hold up what it starts, nor
    // does their masking.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(maskLogLine).not.toHaveBeenCalled();
    // Four records make three calls: the first two share a burst, the warning opens another, and
    // the last INFO opens a third because a record joins only the latest burst. Merging it into
    // the first would break the order.
    await eventually(() => expect(calls).toHaveLength(3));
    expect(maskLogLine).toHaveBeenCalledTimes(4);
    stop();
    setLogClock(() => new Date());

    expect(calls).toEqual([
      ['log', 'INFO: 2024-03-05 14:07:09.042: --> GET /x\nINFO: 2024-03-05 14:07:09.042: --> END GET'],
      ['warn', 'WARNING: 2024-03-05 14:07:09.042: slow'],
      ['log', 'INFO: 2024-03-05 14:07:09.042: <-- 200'],
    ]);
  });

  it('holds its lines while any hold lasts; a hold released twice frees no other', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
    const stop = setupLogging();
    try {
      const first = holdPrinting();
      const second = holdPrinting();
      getLogger('rest').info('held');
      first();
      // The first release takes the holds from 2 to 1 and this repeat does nothing. If it counted,
      // the holds would reach 0 and the line would print while the second hold still lasts.
      first();
      // Twice the longest idle wait goes by, so the silence is due to the hold and not to a timer
      // still pending.
      await vi.advanceTimersByTimeAsync(2000);
      expect(printed).toEqual([]);
      second();
      await vi.advanceTimersByTimeAsync(0);
      expect(printed).toEqual([expect.stringMatching(/: held$/)]);
    } finally {
      stop();
      vi.useRealTimers();
    }
  });

  it('holds its lines until the masking code has come, and never shows one unmasked', async () => {
    // A logger as the app starts: the masking code is fetched after the first screen.
    vi.resetModules();
    // The reset gives a new logger module with no masking code, so everything below must go
    // through this copy and not the one imported at the top.
    const fresh = await import('./logger');
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
    const stop = fresh.setupLogging();
    const seen: LogRecord[] = [];
    const stopSeeing = fresh.rootLogger.onRecord((record) => seen.push(record));
    fresh.getLogger('rest').info('{"phone":"5550100001"}');
    // The placeholder gives away only the length. It is not kept as the result, so the same record
    // reads properly masked once the code has loaded.
    expect(seen[0]!.message).toBe('*** (22 characters, not masked yet)');
    await fresh.loadMasking();
    await eventually(() => expect(printed).toHaveLength(1));
    expect(printed[0]).toMatch(/: \{"phone":"\*\*\*0001"\}$/);
    expect(seen[0]!.message).toBe('{"phone":"***0001"}');
    stopSeeing();
    stop();
  });
});
