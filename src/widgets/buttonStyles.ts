// What the shared buttons have in common: labels exactly as written (MUI upper-cases by
// default) in the app's font, and the caller's colours whether hovered or not.
import { FONT_FAMILY } from './AlignedText';

export type ButtonAction = () => void;

export const plainLabel = { textTransform: 'none', fontFamily: FONT_FAMILY } as const;

/** Raised-button colours that stay the caller's, hovered or not. */
export function filled(background: string, foreground: string) {
  return {
    backgroundColor: background,
    color: foreground,
    '&:hover': { backgroundColor: background },
  } as const;
}
