// Timing helpers the benchmarks share.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Median times of `a` and `b`, run in turn round by round after a few warm-up rounds: on a
 * shared machine a burst of load then slows both alike, and the ratio holds.
 */
export function alternate(a: () => unknown, b: () => unknown, rounds: number, warmUps = 5): [number, number] {
  for (let i = 0; i < warmUps; i++) {
    a();
    b();
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    a();
    timesA.push(performance.now() - start);
    start = performance.now();
    b();
    timesB.push(performance.now() - start);
  }
  return [median(timesA), median(timesB)];
}
