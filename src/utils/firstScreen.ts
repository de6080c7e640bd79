// Code the first screen does not show (the loading overlay, the dialogs) is fetched once that
// screen is on the glass, so its bytes do not hold the screen back on a slow network.
import { whenIdle } from './onDemand';

/** A start that never says its first screen showed still fetches the held code by then. */
export const FIRST_SCREEN_LATEST_MS = 5000;

let isShown = false;
const waiting = new Set<() => void>();

/** The first screen the user reads is on screen: held tasks run now. */
export function markFirstScreenShown(): void {
  if (isShown) return;
  isShown = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/**
 * Runs `task` once the first screen has shown (at once when it has), or when the page has been
 * open FIRST_SCREEN_LATEST_MS, whichever comes first; answers the way to call it off.
 */
export function afterFirstScreen(task: () => void, now: number = performance.now()): () => void {
  if (isShown) {
    task();
    return () => {};
  }
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    waiting.delete(run);
    clearTimeout(timer);
    task();
  };
  waiting.add(run);
  const timer = setTimeout(run, Math.max(0, FIRST_SCREEN_LATEST_MS - now));
  return () => {
    isDone = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
}

/** Runs `task` when the page is idle once the first screen has shown; answers the way to call it off. */
export function whenIdleAfterFirstScreen(task: () => void): () => void {
  let stopIdle: (() => void) | undefined;
  const stopWaiting = afterFirstScreen(() => {
    stopIdle = whenIdle(task);
  });
  return () => {
    stopWaiting();
    stopIdle?.();
  };
}

/** Back to a page that has shown nothing (tests). */
export function resetFirstScreen(): void {
  isShown = false;
  waiting.clear();
}
