/*
 * Remembers the last colour and icon style asked for, so tests can read them back.
 */
import type { StatusBar, StatusBarIcons } from './types';

export interface MemoryStatusBar extends StatusBar {
  readonly colour: string | undefined;
  readonly icons: StatusBarIcons | undefined;
}

export function createMemoryStatusBar(): MemoryStatusBar {
  let colour: string | undefined;
  let icons: StatusBarIcons | undefined;
  return {
    setColour: async (next) => {
      colour = next;
    },
    setIcons: async (next) => {
      icons = next;
    },
    // A getter, so readers see the current value rather than the undefined of creation time.
    get colour() {
      return colour;
    },
    get icons() {
      return icons;
    },
  } satisfies MemoryStatusBar;
}
