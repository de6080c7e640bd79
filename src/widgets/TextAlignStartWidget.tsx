import { AlignedText } from './AlignedText';
import type { TextLook } from './AlignedText';

export type TextAlignStartWidgetProps = TextLook;

/** The text in the given weight, colour and size, aligned to the start of the line. */
export function TextAlignStartWidget(props: TextAlignStartWidgetProps) {
  return <AlignedText {...props} align="start" />;
}
