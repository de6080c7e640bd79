/*
 * Exposes one text zoom object that picks its platform implementation on first use and can be
 * redirected afterwards.
 */
import { swappable } from '../shared/swappable';
import { createBrowserTextZoom } from './browser';
import { createCapacitorTextZoom } from './capacitor';
import { createMemoryTextZoom } from './memory';
import type { TextZoom } from './types';

export type { TextZoom } from './types';
export { createMemoryTextZoom, type MemoryTextZoom } from './memory';

const active = swappable<TextZoom>({
  capacitor: createCapacitorTextZoom,
  browser: createBrowserTextZoom,
  memory: import.meta.env.MODE === 'test' ? createMemoryTextZoom : undefined,
});

export const textZoom: TextZoom = active.proxy;

/**
 * References to textZoom taken earlier follow the change, because the proxy looks up the
 * implementation at each access.
 */
export function setTextZoomImpl(impl: TextZoom): void {
  active.use(impl);
}
