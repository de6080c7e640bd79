import { AlignedText } from './AlignedText';
import type { TextLook } from './AlignedText';

export type TextAlignLeftWidgetProps = TextLook;

/** The text in the given weight, colour and size, aligned left, whatever the writing direction. */
export function TextAlignLeftWidget(props: TextAlignLeftWidgetProps) {
  return <AlignedText {...props} align="left" />;
}
