// The full-height white page the screens sit in: a column, so a bar, a growing body and
// a bottom bar stack without the page itself scrolling.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { AppColors } from '../utils/colors';

export interface PageFrameProps {
  readonly 'aria-label'?: string;
  readonly children: ReactNode;
}

export function PageFrame({ 'aria-label': ariaLabel, children }: PageFrameProps) {
  return (
    <Box
      component="main"
      aria-label={ariaLabel}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.whiteColor.css,
      }}
    >
      {children}
    </Box>
  );
}
