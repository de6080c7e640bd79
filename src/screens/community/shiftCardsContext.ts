// What a choice shell hands its shift cards; apart so that the start-shift flow drawing the
// cards and the shell loading them both name it without importing each other.
import type { LoaderService } from '../../services/loader';
import type { ShellKind } from './shellRules';

/** What the shift cards are handed by a shell. */
export interface ShellShiftCardsContext {
  readonly shell: ShellKind;
  readonly loader: LoaderService;
  /** The shell redraws (the cards changed). */
  rebuild(): void;
  /** A card was opened: the shell keeps its home content on screen whatever tab is current. */
  markShiftCardOpened(): void;
}
