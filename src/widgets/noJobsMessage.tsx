import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

/** The empty-list message of the job and shift lists, in a dashed frame. */
export function noJobsMessage(text: string): ReactElement {
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '10px',
        backgroundColor: AppColors.bottomSheetBackgroundColor.css,
        padding: '8px',
      }}
    >
      {/* CSS dashes have no set length; the frame is drawn so they are 5 long with gaps of 5. */}
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          x={1}
          y={1}
          rx={10}
          ry={10}
          style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }}
          fill="none"
          stroke={AppColors.grey350Color.css}
          strokeWidth={2}
          strokeDasharray="5 5"
        />
      </Box>
      <AlignedText align="center" text={text} fontWeight={400} color={AppColors.grey600Color} fontSize={14} />
    </Box>
  );
}
