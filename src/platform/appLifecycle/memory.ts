/*
 * Keeps a separate listener set for each of the three events; resume, pause and pressBack emit to
 * their own set, letting tests play the system's part.
 */
import { listenerSet } from '../shared/types';
import type { AppLifecycle } from './types';

export interface MemoryLifecycle extends AppLifecycle {
  resume(): void;
  pause(): void;
  pressBack(): void;
}

export function createMemoryLifecycle(): MemoryLifecycle {
  const resumed = listenerSet<void>();
  const paused = listenerSet<void>();
  const back = listenerSet<void>();
  return {
    onResume: (listener) => resumed.add(listener),
    onPause: (listener) => paused.add(listener),
    onBackButton: (listener) => back.add(listener),
    resume: () => resumed.emit(),
    pause: () => paused.emit(),
    pressBack: () => back.emit(),
  } satisfies MemoryLifecycle;
}
