/*
 * Exposes one status bar object whose calls go to the implementation chosen for the platform on
 * first use, or to the one set last.
 */
import { swappable } from '../shared/swappable';
import { createBrowserStatusBar } from './browser';
import { createCapacitorStatusBar } from './capacitor';
import { createMemoryStatusBar } from './memory';
import type { StatusBar } from './types';

export type { StatusBar, StatusBarIcons } from './types';
export { createMemoryStatusBar, type MemoryStatusBar } from './memory';

const active = swappable<StatusBar>({
  capacitor: createCapacitorStatusBar,
  browser: () => createBrowserStatusBar(),
  memory: import.meta.env.MODE === 'test' ? createMemoryStatusBar : undefined,
});

/**
 * Can be imported and kept early: reading a member is what triggers the choice.
 */
export const statusBar: StatusBar = active.proxy;

export function setStatusBarImpl(impl: StatusBar): void {
  active.use(impl);
}
