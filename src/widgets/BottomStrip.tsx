// The primary-coloured strip at the foot of the flow screens.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { AppColors } from '../utils/colors';

export interface BottomStripProps {
  readonly height: number;
  readonly paddingLeft: number;
  /** A raised bottom app bar (elevation 5) rather than a plain strip. */
  readonly isRaised?: boolean;
  readonly children?: ReactNode;
}

export function BottomStrip({ height, paddingLeft, isRaised = false, children }: BottomStripProps) {
  return (
    <Box
      component="nav"
      sx={(theme) => ({
        width: '100%',
        height,
        boxSizing: 'border-box',
        paddingLeft: `${paddingLeft}px`,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColors.primaryColor.css,
        boxShadow: isRaised ? theme.shadows[5] : 'none',
      })}
    >
      {children}
    </Box>
  );
}
