// The splash's second counts from when the app's icon first showed: the boot icon of index.html
// is painted before any script runs, so start-up work happens while the icon is on screen
// instead of before it.

let iconShownAt: number | undefined;

/** When the page was first painted, else now (a web view without paint timing). */
function firstPaint(): number {
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  return paint?.startTime ?? performance.now();
}

/** Notes when the boot icon showed; called once by the entry. */
export function markIconShown(at: number = firstPaint()): void {
  iconShownAt = at;
}

/**
 * How long the splash still shows its icon before the start decision: what is left of `delay`
 * since the boot icon showed, on the app's first splash; the whole `delay` on any later splash
 * (a tapped message, a restart) or when the entry noted nothing.
 */
export function splashWait(delay: number, now: number = performance.now()): number {
  if (iconShownAt === undefined) return delay;
  return Math.min(delay, Math.max(0, delay - (now - iconShownAt)));
}

/** The first splash has waited; later ones wait the whole delay. */
export function splashWaited(): void {
  iconShownAt = undefined;
}
