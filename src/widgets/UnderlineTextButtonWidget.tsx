/*
 * Draws a flat button around a TextWidget, which fixes the label's size, weight and underline; one
 * colour is handed to both the button and its label.
 */
import Button from '@mui/material/Button';

import type { Color } from '../utils/colors';
import { plainLabel } from './buttonStyles';
import type { ButtonAction } from './buttonStyles';
import { TextWidget } from './TextWidget';

export interface UnderlineTextButtonWidgetProps {
  readonly color: Color;
  readonly label: string;
  /**
   * When left out, the button is drawn disabled.
   */
  readonly onPress?: ButtonAction;
}

/** A flat button whose label is small and underlined. */
export function UnderlineTextButtonWidget({ color, label, onPress }: UnderlineTextButtonWidgetProps) {
  return (
    <Button variant="text" onClick={onPress} disabled={!onPress} sx={{ ...plainLabel, color: color.css }}>
      <TextWidget text={label} color={color} />
    </Button>
  );
}
