// Where later flows plug into the two choice shells without changing them: the pages of the
// Documents and Schedule tabs (the document wallet, the schedules) and the volunteer's shift
// cards. Until a flow registers, its tab shows an empty state and no card is drawn.
//
// Register lazily, so the flow keeps its own chunk:
//   registerShellPage('documents', lazy(() => import('../wallet').then((m) => ({ default: m.CredentialsScreen }))));
import type { ComponentType, ReactNode } from 'react';

import type { LoaderService } from '../../services/loader';
import type { ShellKind } from './shellRules';

export type ShellPageKey = 'documents' | 'schedule';

/** What a shell page is given: which shell it sits in (the screens it opens return there). */
export interface ShellPageProps {
  readonly shell: ShellKind;
}

/** What the shift-card flow is handed by a shell. */
export interface ShellShiftCardsContext {
  readonly shell: ShellKind;
  readonly loader: LoaderService;
  /** The shell redraws (the cards changed). */
  rebuild(): void;
  /** A card was opened: the shell keeps its home content on screen whatever tab is current. */
  markShiftCardOpened(): void;
}

export interface ShellShiftCardsSlot {
  /**
   * The shifts load the shell starts after each sign-in status load. `settled` is called
   * when it ends, however it ends (the visitor-type shell stops its loading animation).
   */
  load(context: ShellShiftCardsContext, settled: () => void): void;
  /** The cards in display order; an empty list when none is shown. */
  cards(context: ShellShiftCardsContext): readonly ReactNode[];
}

interface Registry {
  pages: Partial<Record<ShellPageKey, ComponentType<ShellPageProps>>>;
  shiftCards: ShellShiftCardsSlot | undefined;
}

const empty = (): Registry => ({ pages: {}, shiftCards: undefined });

let registry: Registry = empty();

export function registerShellPage(key: ShellPageKey, page: ComponentType<ShellPageProps>): void {
  registry.pages[key] = page;
}

export function registerShellShiftCards(slot: ShellShiftCardsSlot): void {
  registry.shiftCards = slot;
}

export const shellSlots = {
  page(key: ShellPageKey): ComponentType<ShellPageProps> | undefined {
    return registry.pages[key];
  },
  get shiftCards(): ShellShiftCardsSlot | undefined {
    return registry.shiftCards;
  },
};

/** Tests: nothing registered. Returns a function that puts the earlier registrations back. */
export function resetShellSlotsForTests(): () => void {
  const saved = registry;
  registry = empty();
  return () => {
    registry = saved;
  };
}
