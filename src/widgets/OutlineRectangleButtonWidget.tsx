/*
 * Draws a small outlined MUI button sized by its label and padding, with an optional fill. Border
 * and fill are each given twice, at rest and on hover, because MUI's outlined style changes both
 * under the pointer.
 */
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { AlignedText } from './AlignedText';

export interface OutlineRectangleButtonWidgetProps {
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly label: string;
  readonly onPress?: ButtonAction;
  /** The fill; none unless given. */
  readonly fillColor?: Color;
}

/** A compact outlined button with its label upper-cased. */
export function OutlineRectangleButtonWidget({
  borderColor,
  textColor,
  label,
  onPress,
  fillColor,
}: OutlineRectangleButtonWidgetProps) {
  // The zero minimums lift MUI's minimum width, so a short label such as "OK" gives a narrow
  // button. Without a fill, the background entries are undefined and set nothing.
  return (
    <Button
      variant="outlined"
      onClick={onPress}
      disabled={!onPress}
      sx={{
        ...plainLabel,
        border: `1px solid ${borderColor.css}`,
        borderRadius: '5px',
        padding: '6px 9px',
        minWidth: 0,
        minHeight: 0,
        backgroundColor: fillColor?.css,
        '&:hover': { border: `1px solid ${borderColor.css}`, backgroundColor: fillColor?.css },
      }}
    >
      <AlignedText
        align="center"
        text={label.toUpperCase()}
        fontWeight={400}
        color={textColor}
        fontSize={14}
      />
    </Button>
  );
}
