/*
 * Draws a fixed greeting through AlignedText; with no props, its text and look are set here.
 */
import { AppColors } from '../utils/colors';
import { AlignedText } from './AlignedText';

/** "Welcome!" in large violet letters. */
export function WelcomeWidget() {
  return (
    <AlignedText
      align="center"
      text="Welcome!"
      fontWeight={600}
      color={AppColors.primaryColorV3}
      fontSize={32}
    />
  );
}
