import { AppColors } from '../utils/colors';
import { TextAlignCenterWidget } from './TextAlignCenterWidget';

/** "Welcome!" in large violet letters. */
export function WelcomeWidget() {
  return (
    <TextAlignCenterWidget text="Welcome!" fontWeight={600} color={AppColors.primaryColorV3} fontSize={32} />
  );
}
