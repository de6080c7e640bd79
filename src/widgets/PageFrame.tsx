// The full-height white page the screens sit in: a column, so a bar, a growing body and
// a bottom bar stack without the page itself scrolling.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { AppColors } from '../utils/colors';
import { visuallyHidden } from '../utils/visuallyHidden';

export interface PageFrameProps {
  /**
   * The screen's name. It is also the screen's main heading, for screen readers only, unless
   * the screen draws its own (`hasOwnHeading`): every screen has exactly one.
   */
  readonly 'aria-label'?: string;
  /** The screen draws its own main heading (an `h1`). */
  readonly hasOwnHeading?: boolean;
  /** The screen-reader heading's text when it is not the screen's name (a tab's name). */
  readonly heading?: string;
  readonly children: ReactNode;
}

/** The frame's look, for a screen's parts drawn ahead out of sight (no main region, no heading). */
export const PAGE_FRAME_SX = {
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppColors.whiteColor.css,
} as const;

export function PageFrame({
  'aria-label': ariaLabel,
  hasOwnHeading = false,
  heading = ariaLabel,
  children,
}: PageFrameProps) {
  return (
    <Box component="main" aria-label={ariaLabel} sx={PAGE_FRAME_SX}>
      {heading !== undefined && !hasOwnHeading && <h1 style={visuallyHidden}>{heading}</h1>}
      {children}
    </Box>
  );
}
