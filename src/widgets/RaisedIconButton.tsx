// The shared raised button with an icon before its white label: the standard "go on" button of
// the forms, or the pill of the account pages' SAVE and EDIT.
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';

import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { AlignedText } from './AlignedText';
import { filled, plainLabel, sheetPressRipple } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';

export type RaisedIconButtonShape = 'standard' | 'pill';

const SHAPES = {
  standard: { minWidth: 147, minHeight: 42, borderRadius: '4px' },
  pill: { minWidth: 100, minHeight: 50, borderRadius: '25px' },
} as const;

export interface RaisedIconButtonProps {
  readonly icon: SvgIconComponent;
  readonly color: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  /** Standard unless given. */
  readonly shape?: RaisedIconButtonShape;
  /** The accessible name when the label alone is not enough (it must start with the label). */
  readonly 'aria-label'?: string;
}

/** A raised button in the caller's colour with an icon before its white label; disabled without an action. */
export function RaisedIconButton({
  icon: Icon,
  color,
  label,
  onPress,
  shape = 'standard',
  'aria-label': ariaLabel,
}: RaisedIconButtonProps) {
  const white = AppColors.whiteColor;
  return (
    <Button
      aria-label={ariaLabel}
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      disableTouchRipple
      startIcon={<Icon aria-hidden sx={{ fontSize: '24px !important' }} />}
      sx={{ ...plainLabel, ...filled(color.css, white.css), ...SHAPES[shape], ...sheetPressRipple }}
    >
      <AlignedText align="center" text={label} fontWeight={500} color={white} fontSize={15} />
    </Button>
  );
}
