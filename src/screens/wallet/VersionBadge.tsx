import Box from '@mui/material/Box';

import { AppColors } from '../../utils/colors';
import type { Color } from '../../utils/colors';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import type { BadgeTone } from './versionRules';

const TONES: Record<BadgeTone, Color> = {
  secondary: AppColors.secondaryColor,
  red: AppColors.redColor,
  grey: AppColors.greyColor,
};

/** A small framed number: the communities that require, reject or grant a document. */
export function VersionBadge({ count, tone }: { readonly count: number; readonly tone: BadgeTone }) {
  const colour = TONES[tone].css;
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        width: 30,
        height: 23,
        borderRadius: '12px',
        border: `1px solid ${colour}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: '6px',
        boxSizing: 'border-box',
        fontFamily: FONT_FAMILY,
        fontSize: 13,
        fontWeight: 600,
        color: tone === 'grey' ? AppColors.blackColor.css : colour,
      }}
    >
      {count}
    </Box>
  );
}
