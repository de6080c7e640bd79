/*
 * Puts an aligned label inside MUI's contained button. The style entries are spread in order, so
 * the fill made from the two colours' CSS strings wins over the shared label styles, and the
 * padding and corners written last win over both.
 */
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface ElevatedButtonWidgetProps {
  readonly color: Color;
  readonly label: string;
  /**
   * Left out, the button is drawn disabled.
   */
  readonly onPress?: ButtonAction;
  readonly fontSize: number;
}

/** A raised button with a white label and roomy padding. */
export function ElevatedButtonWidget({ color, label, onPress, fontSize }: ElevatedButtonWidgetProps) {
  const white = AppColors.whiteColor;
  return (
    <Button
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      sx={{ ...plainLabel, ...filled(color.css, white.css), padding: '13px 25px', borderRadius: '4px' }}
    >
      <AlignedText align="center" text={label} fontWeight={500} color={white} fontSize={fontSize} />
    </Button>
  );
}
