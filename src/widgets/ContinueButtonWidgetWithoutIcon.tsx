/*
 * Wraps a Material button around an AlignedText label and takes both the fill and the text colour
 * from the caller; without onPress it renders disabled.
 */
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { filled, plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface ContinueButtonWidgetWithoutIconProps {
  readonly color: Color;
  readonly label: string;
  readonly textColor: Color;
  readonly onPress?: ButtonAction;
}

/** A small raised button that lifts further while pressed. */
export function ContinueButtonWidgetWithoutIcon({
  color,
  label,
  textColor,
  onPress,
}: ContinueButtonWidgetWithoutIconProps) {
  // Later keys in sx override earlier ones, so the sizes and shadows set here win over the same
  // keys in plainLabel or filled. Pressing moves the shadow from level 5 to level 10.
  return (
    <Button
      variant="contained"
      onClick={onPress}
      disabled={!onPress}
      sx={(theme) => ({
        ...plainLabel,
        ...filled(color.css, textColor.css),
        minWidth: 137,
        minHeight: 32,
        borderRadius: '4px',
        boxShadow: theme.shadows[5],
        '&:active': { boxShadow: theme.shadows[10] },
      })}
    >
      <AlignedText align="center" text={label} fontWeight={500} color={textColor} fontSize={15} />
    </Button>
  );
}
