import { AppColors } from '../utils/colors';
import { BackButton } from './BackButton';
import { BottomStrip } from './BottomStrip';
import type { ButtonAction } from './buttonStyles';

export interface BottomAppbarWidgetProps {
  readonly onBack: ButtonAction;
}

/** The flows' bottom bar with the white "Back". */
export function BottomAppbarWidget({ onBack }: BottomAppbarWidgetProps) {
  return (
    <BottomStrip height={50} paddingLeft={15} isRaised>
      <BackButton color={AppColors.whiteColor} onBack={onBack} />
    </BottomStrip>
  );
}
