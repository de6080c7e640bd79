/*
 * Builds a fixed-width note that sets a warning icon beside one constant sentence, with no input
 * and no state.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export const NO_SIGNIN_NOTICE =
  'This location does not use Orvanta Mobile for sign in. You can manage your profile, submit documents or view visit history through the app.';

/** The dashboard's notice for a community whose sign-in is off. */
export function cardWidget(): ReactElement {
  // With border-box the padding stays inside the 280 pixels: taking off 20 of padding, 30 of
  // margin, the 25 icon and the 10 gap leaves 195 for the text, which wraps there because the icon
  // may not shrink.
  return (
    <Box
      role="note"
      sx={{
        width: 280,
        padding: '10px',
        backgroundColor: AppColors.greyShadeColor.css,
        borderRadius: '25px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ margin: '15px', display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <WarningAmberRounded
          aria-hidden
          sx={{ width: 25, height: 25, flexShrink: 0, color: AppColors.orangeColor.css }}
        />
        <AlignedText
          align="left"
          text={NO_SIGNIN_NOTICE}
          fontWeight={400}
          color={AppColors.blackColor}
          fontSize={16}
        />
      </Box>
    </Box>
  );
}
