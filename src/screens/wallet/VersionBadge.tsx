import Box from '@mui/material/Box';

import { AppColors } from '../../utils/colors';
import type { Color } from '../../utils/colors';
import { countOf } from '../../utils/plural';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import type { BadgeTone } from './versionRules';

const TONES: Record<BadgeTone, Color> = {
  secondary: AppColors.secondaryColor,
  red: AppColors.redColor,
  grey: AppColors.greyColor,
};

/** "2 accepted", "1 rejected", "0 communities": the count in words, for assistive technology. */
export function badgeWords(count: number, tone: BadgeTone): string {
  if (tone === 'secondary') return `${count} accepted`;
  if (tone === 'red') return `${count} rejected`;
  return countOf(count, 'community', 'communities');
}

export interface VersionBadgeProps {
  readonly count: number;
  readonly tone: BadgeTone;
  /** What the number counts; by default its tone in words. */
  readonly spoken?: string;
}

/** A small framed number: the communities that require, reject or grant a document. */
export function VersionBadge({ count, tone, spoken = badgeWords(count, tone) }: VersionBadgeProps) {
  const colour = TONES[tone].css;
  return (
    <Box
      component="span"
      data-tone={tone}
      role="img"
      aria-label={spoken}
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
