import type { Color } from '../utils/colors';
import { AlignedText } from './AlignedText';

export interface TextWidgetProps {
  readonly text: string;
  readonly color: Color;
}

/** A small underlined text, centred (the label of the underlined text buttons). */
export function TextWidget({ text, color }: TextWidgetProps) {
  return <AlignedText text={text} fontWeight={500} color={color} fontSize={12} align="center" underline />;
}
