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

/**
 * A press ripple drawn by the style sheet (`:active`), for buttons that pass `disableTouchRipple`.
 * The toolkit's touch ripple mounts and animates React parts in the press's own task, measuring
 * the button first, and its keyframes need the main thread each frame; this circle grows by
 * transform and fades by opacity, which the compositor runs alone. Keyboard focus keeps the
 * toolkit's ripple.
 */
export const sheetPressRipple = {
  overflow: 'hidden',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '120%',
    aspectRatio: '1',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    pointerEvents: 'none',
    opacity: 0,
    transform: 'translate(-50%, -50%) scale(0)',
    // Released: the circle fades out at its full size, then shrinks unseen.
    transition: 'opacity 550ms ease-out, transform 0s 550ms',
  },
  '&:active::after': {
    opacity: 0.3,
    transform: 'translate(-50%, -50%) scale(1)',
    transition: 'transform 550ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
} as const;
