// Runs an action 300 ms after it is asked for, as search fields and dropdowns need.

export type DebounceMode = 'cancelling' | 'nonCancelling';

export class Debouncer {
  static readonly DELAY_MS = 300;

  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /**
   * `cancelling`: a new run replaces the pending one, so only the last of quick requests runs
   * (search-as-you-type). `nonCancelling`: every request runs, each 300 ms after it was made.
   */
  constructor(readonly mode: DebounceMode = 'cancelling') {}

  /** Schedules `action` once, 300 ms from now; returns at once. */
  run(action: () => void): void {
    if (this.mode === 'cancelling') this.cancel();
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, Debouncer.DELAY_MS);
    this.pending.add(timer);
  }

  /** Drops every pending action; owners call it when their screen closes, so nothing fires into it. */
  cancel(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
