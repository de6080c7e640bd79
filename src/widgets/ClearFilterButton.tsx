// The "Clear" pill that empties the past-jobs and past-shifts filters.
import CancelIcon from '@mui/icons-material/Cancel';
import ButtonBase from '@mui/material/ButtonBase';

import type { Color } from '../utils/colors';
import { AlignedText } from './AlignedText';
import type { ButtonAction } from './buttonStyles';

export interface ClearFilterButtonProps {
  readonly color: Color;
  /**
   * Without a handler the pill still shows, but disabled and faded to 0.38 opacity.
   */
  readonly onPress?: ButtonAction;
}

/** The "Clear" pill of the past-jobs and past-shifts filters. */
export function ClearFilterButton({ color, onPress }: ClearFilterButtonProps) {
  // ButtonBase brings no disabled look of its own, so the fading is set here through its
  // Mui-disabled class. The one colour is passed to the border, the label and the icon, which
  // keeps the three alike.
  return (
    <ButtonBase
      onClick={onPress}
      disabled={!onPress}
      sx={{
        border: `1px solid ${color.css}`,
        borderRadius: '40px',
        padding: '8px',
        gap: '3px',
        color: color.css,
        '&.Mui-disabled': { opacity: 0.38 },
      }}
    >
      <AlignedText text="Clear" fontWeight={600} color={color} fontSize={14} align="center" />
      <CancelIcon aria-hidden sx={{ fontSize: 18, color: color.css }} />
    </ButtonBase>
  );
}
