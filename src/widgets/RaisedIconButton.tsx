import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

/** The size and corners that tell the raised icon buttons apart. */
export interface RaisedIconButtonShape {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly borderRadius: string;
}

export interface RaisedIconButtonProps {
  readonly icon: SvgIconComponent;
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  readonly shape: RaisedIconButtonShape;
}

/** A raised button in the caller's colour with an icon before its white label; disabled without an action. */
export function RaisedIconButton({ icon: Icon, color, label, onPress, shape }: RaisedIconButtonProps) {
  const white = AppColors.whiteColor;
  return (
    <Button
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      startIcon={<Icon aria-hidden sx={{ fontSize: '24px !important' }} />}
      sx={{ ...plainLabel, ...filled(color.css, white.css), ...shape }}
    >
      <AlignedText align="center" text={label} fontWeight={500} color={white} fontSize={15} />
    </Button>
  );
}
