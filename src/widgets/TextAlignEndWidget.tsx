import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

export interface TextAlignEndWidgetProps {
  readonly text: string;
}

/** A small grey note aligned to the end of the line. */
export function TextAlignEndWidget({ text }: TextAlignEndWidgetProps) {
  return (
    <AlignedText text={text} fontWeight={400} color={AppColors.lightGreyColor} fontSize={12} align="end" />
  );
}
