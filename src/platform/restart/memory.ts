/*
 * Counts restarts instead of performing them, so a test can read how often one was asked for.
 */
import type { AppRestart } from './types';

export interface MemoryRestart extends AppRestart {
  readonly restartCount: number;
}

export function createMemoryRestart(): MemoryRestart {
  let restartCount = 0;
  return {
    restart: () => {
      restartCount += 1;
    },
    get restartCount() {
      return restartCount;
    },
  } satisfies MemoryRestart;
}
