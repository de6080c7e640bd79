import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export const VOLUNTEER_SCHEDULE = 'Volunteer Schedule';
export const VANTIX_SCHEDULE = 'Vantix Schedule';

/** The entries of the Schedule tab's drop-down, in order. */
export const scheduleOptions: readonly string[] = Object.freeze([VOLUNTEER_SCHEDULE, VANTIX_SCHEDULE]);

/** One entry of the schedule drop-down; the volunteer entry is ruled off from the marketplace one. */
export function scheduleOption(entry: string): ReactElement {
  return (
    <Box>
      <AlignedText align="start" text={entry} fontWeight={400} color={AppColors.blackColor} fontSize={14} />
      {entry === VOLUNTEER_SCHEDULE && (
        <Box
          role="separator"
          sx={{ marginTop: '20px', height: 3, backgroundColor: AppColors.primaryColor.css }}
        />
      )}
    </Box>
  );
}
