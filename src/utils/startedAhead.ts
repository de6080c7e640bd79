// Loads that a tap starts before the page it opens is drawn. The draw of a page is one long
// task, and a page starting its loads from its own effect sent them only at that task's end;
// started in the tap, with the draw put off to the next task, the requests travel while the
// page is drawn. The page that the tap draws takes them; one that is not drawn drops them.
import { holdPrinting } from '../services/logging';
import { afterNextPaint } from './afterPaint';

export interface StartedAhead<T> {
  /** Starts the loads now and keeps them for the page until `drop`. */
  start(begin: () => T): T;
  /** The loads started for the page now being drawn, once; undefined when none were. */
  take(): T | undefined;
  /** The same without taking them: what the page's first draw may show. */
  peek(): T | undefined;
  /** Forgets loads nobody took: a later page starts its own. */
  drop(): void;
}

export function startedAhead<T>(): StartedAhead<T> {
  let pending: T | undefined;
  return {
    start(begin) {
      pending = begin();
      return pending;
    },
    take() {
      const taken = pending;
      pending = undefined;
      return taken;
    },
    peek: () => pending,
    drop() {
      pending = undefined;
    },
  };
}

/**
 * Runs `task` in a task of its own after this one, once the microtasks queued so far (a
 * request on its way to `fetch`) have run. A message rather than a timer: a page whose clock
 * stands still (a test's) still runs it.
 */
export function inNextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** What a load answered, readable at once once it has come. */
export interface Settling<V> {
  readonly promise: Promise<V>;
  /** The outcome once the promise has resolved; undefined until then. */
  settled(): V | undefined;
}

export function settling<V>(promise: Promise<V>): Settling<V> {
  let outcome: { value: V } | undefined;
  void promise.then((value) => {
    outcome = { value };
  });
  return { promise, settled: () => outcome?.value };
}

/** Runs `task` once `promise` settles or `ms` have passed, whichever comes first; once. */
export function whenSettledOrAfter(promise: Promise<unknown>, ms: number, task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, ms);
  promise.then(run, run);
}

/** Loads sent ahead of a screen: what its first draw waits for, and how to forget them. */
export interface LoadsAhead {
  /** Settles when what the screen shows first has come (or failed). */
  readonly answered: Promise<unknown>;
  /** Forgets loads the screen did not take. */
  readonly forget: () => void;
}

const routeStarts = new Map<string, () => LoadsAhead>();

/** A flow names the start loads that opening its route sends before the screen is drawn. */
export function sendAheadOnOpen(route: string, start: () => LoadsAhead): void {
  routeStarts.set(route, start);
}

/** Sends the route's start loads when its flow is here and has named them; undefined otherwise. */
export function startRouteLoads(route: string): LoadsAhead | undefined {
  return routeStarts.get(route)?.();
}

/** How long a tap waits for its screen's first answer before drawing the screen loading. */
export const ANSWER_WAIT_MS = 100;

/**
 * Draws the screen a tap opens once its loads sent ahead have answered, or after
 * `ANSWER_WAIT_MS` loading; loads the drawn screen did not take are then forgotten. Without
 * loads ahead it is drawn at once.
 */
export function drawWhenAnswered(ahead: LoadsAhead | undefined, draw: () => void): void {
  if (!ahead) {
    draw();
    return;
  }
  // The log's lines (the tap's request among them) print once the screen is on screen: printed
  // at an idle moment between the answer and the draw, they held the draw back.
  const releasePrinting = holdPrinting();
  whenSettledOrAfter(ahead.answered, ANSWER_WAIT_MS, () => {
    try {
      draw();
    } finally {
      afterNextPaint(releasePrinting);
    }
    // The screen took them in its draw; one that could not be drawn leaves them.
    inNextTask(ahead.forget);
  });
}
