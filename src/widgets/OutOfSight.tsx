// A screen's parts drawn ahead, so its first real draw finds the code compiled and the styles in
// the sheet: off the screen, not painted, out of the accessibility tree and of the page's layout.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';

const OUT_OF_SIGHT = {
  position: 'fixed',
  top: 0,
  left: '-200vw',
  width: '100vw',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'layout paint',
} as const;

export interface OutOfSightProps {
  /** The box's own look besides (a screen tall, a column…), as the drawn parts expect. */
  readonly look?: SxProps<Theme>;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

export function OutOfSight({ look, ref, children }: OutOfSightProps) {
  return (
    <Box
      ref={ref}
      aria-hidden
      inert
      sx={[OUT_OF_SIGHT, ...(look === undefined ? [] : [look])] as SxProps<Theme>}
    >
      {children}
    </Box>
  );
}
