import { AlignedText } from './AlignedText';
import type { TextLook } from './AlignedText';

export type TextAlignCenterWidgetProps = TextLook;

/** The text in the given weight, colour and size, centred; the base of most labels and of the button labels. */
export function TextAlignCenterWidget(props: TextAlignCenterWidgetProps) {
  return <AlignedText {...props} align="center" />;
}
