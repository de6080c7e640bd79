// The flows' bottom bar: the white "Back", or nothing when there is no way back.
import { AppColors } from '../utils/colors';
import { BackButton } from './BackButton';
import { BottomStrip } from './BottomStrip';
import type { ButtonAction } from './buttonStyles';

export interface BottomAppbarWidgetProps {
  /** Without it the bar stays empty. */
  readonly onBack?: ButtonAction;
}

/** The raised bottom strip, with the white "Back" when there is a way back. */
export function BottomAppbarWidget({ onBack }: BottomAppbarWidgetProps) {
  return (
    <BottomStrip height={50} paddingLeft={15} isRaised>
      {onBack && <BackButton color={AppColors.whiteColor} onBack={onBack} />}
    </BottomStrip>
  );
}
