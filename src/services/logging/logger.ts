// A small hierarchical logger ("rest", "rest.request", …): records go up to the root,
// where setupLogging prints them. Hand-written because it is tiny and every message must
// pass through the masking before anything (printer or test listener) sees it.
//
// Masking a long body takes time, so a record is masked when its message is first read (the
// console printer reads it when the page is idle), never while the code that logged waits.
// It is masked with the session's secret and own values as they were when it was written.
// The masking code is fetched after the first screen; the printer holds its lines till then.

import { afterFirstScreen } from '../../utils/firstScreen';
import { currentMaskingState } from './mask';
import type { MaskingState } from './mask';
import { isReleaseLogging, redactPersonalData, RedactedLine } from './release';

export interface Level {
  readonly name: string;
  readonly value: number;
}

export const Level = Object.freeze({
  ALL: { name: 'ALL', value: 0 },
  FINEST: { name: 'FINEST', value: 300 },
  FINER: { name: 'FINER', value: 400 },
  FINE: { name: 'FINE', value: 500 },
  CONFIG: { name: 'CONFIG', value: 700 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  SHOUT: { name: 'SHOUT', value: 1200 },
  OFF: { name: 'OFF', value: 2000 },
} satisfies Record<string, Level>);

export interface LogRecord {
  readonly level: Level;
  /** Masked (on first read). */
  readonly message: string;
  readonly time: Date;
  readonly loggerName: string;
  readonly error?: unknown;
}

export type LogListener = (record: LogRecord) => void;
export type LogMessage = string | (() => string) | RedactedLine;

let clock: () => Date = () => new Date();

/** Tests pin the time records carry. */
export function setLogClock(now: () => Date): void {
  clock = now;
}

export class Logger {
  private ownLevel: Level | undefined;
  private readonly listeners = new Set<LogListener>();

  constructor(
    /** Full dotted name; "" for the root. */
    readonly name: string,
    readonly parent: Logger | undefined,
  ) {}

  /** Own level, else the nearest ancestor's; the root starts at INFO. */
  get level(): Level {
    return this.ownLevel ?? this.parent?.level ?? Level.INFO;
  }

  set level(level: Level) {
    this.ownLevel = level;
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  /** Listens to this logger's records and its descendants'. */
  onRecord(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  log(level: Level, message: LogMessage, error?: unknown): void {
    if (!this.isLoggable(level)) return;
    // A message built by a function is built now: what it reads may have changed by the time
    // the line is printed, and building a string costs little beside masking it.
    if (message instanceof RedactedLine) {
      this.deliver(maskedRecord(level, message.text, this.name, error, true));
      return;
    }
    const text = typeof message === 'function' ? message() : message;
    this.deliver(maskedRecord(level, text, this.name, error, false));
  }

  private deliver(record: LogRecord): void {
    for (const listener of [...this.listeners]) listener(record);
    this.parent?.deliver(record);
  }

  finest(message: LogMessage, error?: unknown): void {
    this.log(Level.FINEST, message, error);
  }
  finer(message: LogMessage, error?: unknown): void {
    this.log(Level.FINER, message, error);
  }
  fine(message: LogMessage, error?: unknown): void {
    this.log(Level.FINE, message, error);
  }
  config(message: LogMessage, error?: unknown): void {
    this.log(Level.CONFIG, message, error);
  }
  info(message: LogMessage, error?: unknown): void {
    this.log(Level.INFO, message, error);
  }
  warning(message: LogMessage, error?: unknown): void {
    this.log(Level.WARNING, message, error);
  }
  severe(message: LogMessage, error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
  shout(message: LogMessage, error?: unknown): void {
    this.log(Level.SHOUT, message, error);
  }
}

type LineMasker = (text: string, state: MaskingState) => string;
let lineMasker: LineMasker | undefined;
let masking: Promise<void> | undefined;

/** Fetches the masking code, once (again after a failed fetch). Tests load it before they log. */
export function loadMasking(): Promise<void> {
  masking ??= import('./masking').then(
    (module) => {
      lineMasker = module.maskLogLine;
      // The lines held for it print now.
      if (burst.length > 0) schedulePrint();
    },
    (error: unknown) => {
      masking = undefined;
      throw error;
    },
  );
  return masking;
}

/** A record whose message is masked when first read, with the values to mask as they are now. */
function maskedRecord(
  level: Level,
  text: string,
  loggerName: string,
  error: unknown,
  redacted: boolean,
): LogRecord {
  const state = currentMaskingState();
  const blankNumbers = isReleaseLogging() && !redacted;
  let raw: string | undefined = text;
  let shown = '';
  return {
    level,
    time: clock(),
    loggerName,
    error,
    get message(): string {
      if (raw !== undefined) {
        // Read before the masking code came (the printer waits for it): nothing of the line.
        if (!lineMasker) return `*** (${raw.length} characters, not masked yet)`;
        // Every build masks secrets and personal values; the release build blanks any number left.
        const masked = lineMasker(raw, state);
        shown = blankNumbers ? redactPersonalData(masked) : masked;
        raw = undefined;
      }
      return shown;
    },
  };
}

export const rootLogger = new Logger('', undefined);
const loggers = new Map<string, Logger>([['', rootLogger]]);

/** The logger of a dotted name ("rest.request"), made with its ancestors on first use. */
export function getLogger(name: string): Logger {
  const existing = loggers.get(name);
  if (existing) return existing;
  const dot = name.lastIndexOf('.');
  const parent = dot < 0 ? rootLogger : getLogger(name.slice(0, dot));
  const logger = new Logger(name, parent);
  loggers.set(name, logger);
  return logger;
}

/** "INFO: 2024-03-05 14:07:09.042: message" (local time). */
// Hand-written so the first screen does not load a date library just to log.
function logTime(t: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ` +
    `${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`
  );
}

export function formatRecord(record: LogRecord): string {
  return `${record.level.name}: ${logTime(record.time)}: ${record.message}`;
}

export type LinePrinter = (line: string, record: LogRecord) => void;

type ConsoleMethod = 'error' | 'warn' | 'log';

// One console call per burst of lines: a request writes a dozen lines at once, and each call
// costs far more than its text (an attached inspector or the Android system log takes every
// call on its own). Bursts go out in order when the page is next idle, so printing a reply's
// lines never holds up the work the reply starts; a page being left prints what is waiting.
let burst: { method: ConsoleMethod; records: LogRecord[] }[] = [];

// The longest a burst waits for an idle moment on a page that is never idle.
const PRINT_WAIT_MAX_MS = 1000;
// A masking code that could not be fetched (a browser build gone offline) is asked for again.
const MASKING_RETRY_MS = 5000;
let isWaitingForMasking = false;

interface IdleDeadline {
  timeRemaining(): number;
}

// A tap whose screen is drawn once its answer is in holds the printing until that draw is on
// screen (`holdPrinting`): a burst printed between the answer and the draw delayed the screen.
let printHolds = 0;

/** Keeps bursts from printing until `release` is called (once is enough; again does nothing). */
export function holdPrinting(): () => void {
  printHolds += 1;
  let isHeld = true;
  return () => {
    if (!isHeld) return;
    isHeld = false;
    printHolds -= 1;
    if (printHolds === 0 && burst.length > 0) schedulePrint();
  };
}

function schedulePrint(): void {
  if (!lineMasker) {
    printOnceMaskingCame();
    return;
  }
  // The last release asks again.
  if (printHolds > 0) return;
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(printWhileIdle, { timeout: PRINT_WAIT_MAX_MS });
  else
    setTimeout(() => {
      if (printHolds === 0) flushBurst();
    }, 0);
}

/** Fetches the masking code after the first screen (whose own code goes first); it prints the lines held. */
function printOnceMaskingCame(): void {
  if (isWaitingForMasking) return;
  isWaitingForMasking = true;
  afterFirstScreen(() => {
    loadMasking().then(
      () => {
        isWaitingForMasking = false;
      },
      () => {
        isWaitingForMasking = false;
        setTimeout(() => {
          if (burst.length > 0) schedulePrint();
        }, MASKING_RETRY_MS);
      },
    );
  });
}

/** Prints bursts while the idle moment lasts (one at least); the rest waits for the next. */
function printWhileIdle(deadline: IdleDeadline): void {
  if (printHolds > 0) return;
  do {
    const next = burst.shift();
    if (!next) return;
    console[next.method](burstText(next.records));
  } while (deadline.timeRemaining() > 0);
  if (burst.length > 0) schedulePrint();
}

// Formatting reads (and so masks) each message: it happens here, when the page is idle.
function burstText(records: readonly LogRecord[]): string {
  return records.map(formatRecord).join('\n');
}

function flushBurst(): void {
  const waiting = burst;
  burst = [];
  for (const { method, records } of waiting) console[method](burstText(records));
}

if (typeof addEventListener === 'function') addEventListener('pagehide', flushBurst);

function printToConsole(record: LogRecord): void {
  // Levels map onto console methods so the WebView inspector can filter them.
  const method: ConsoleMethod =
    record.level.value >= Level.SEVERE.value
      ? 'error'
      : record.level.value >= Level.WARNING.value
        ? 'warn'
        : 'log';
  const last = burst.at(-1);
  if (last?.method === method) {
    last.records.push(record);
    return;
  }
  if (burst.length === 0) schedulePrint();
  burst.push({ method, records: [record] });
}

let stopPrinting: (() => void) | undefined;

/**
 * Sets the root to ALL and prints every record as one line: to the console when the page is
 * next idle, or to `print` at once. Calling it again replaces the earlier printer rather than
 * adding a second. Returns the way to stop printing.
 */
export function setupLogging(print?: LinePrinter): () => void {
  stopPrinting?.();
  rootLogger.level = Level.ALL;
  stopPrinting = rootLogger.onRecord(
    print ? (record) => print(formatRecord(record), record) : printToConsole,
  );
  return stopPrinting;
}

/** An error as one line of text: "TypeError: x is undefined". */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
