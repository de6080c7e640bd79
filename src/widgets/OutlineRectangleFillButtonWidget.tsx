/*
 * Narrows the compact outlined button to one fixed label, passing a single colour as both border
 * and fill so the outline merges with the body; upper-casing and the disabled state come from the
 * wrapped button.
 */
import type { Color } from '../utils/colors';
import type { ButtonAction } from './buttonStyles';
import { OutlineRectangleButtonWidget } from './OutlineRectangleButtonWidget';

export interface OutlineRectangleFillButtonWidgetProps {
  readonly color: Color;
  readonly textColor: Color;
  readonly onPress?: ButtonAction;
}

/** The compact "SUBMIT" button, filled with the colour. */
export function OutlineRectangleFillButtonWidget({
  color,
  textColor,
  onPress,
}: OutlineRectangleFillButtonWidgetProps) {
  return (
    <OutlineRectangleButtonWidget
      borderColor={color}
      fillColor={color}
      textColor={textColor}
      label="Submit"
      onPress={onPress}
    />
  );
}
