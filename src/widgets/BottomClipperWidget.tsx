/*
 * Places the back button 20 pixels from the left edge of a 50-pixel BottomStrip; isRaised is left
 * out, so the strip's shadow resolves to 'none'.
 */
import { AppColors } from '../utils/colors';
import { BackButton } from './BackButton';
import { BottomStrip } from './BottomStrip';
import type { ButtonAction } from './buttonStyles';

export interface BottomClipperWidgetProps {
  readonly onBack: ButtonAction;
}

/** A plain strip (no shadow) with the white "Back". */
export function BottomClipperWidget({ onBack }: BottomClipperWidgetProps) {
  return (
    <BottomStrip height={50} paddingLeft={20}>
      <BackButton color={AppColors.whiteColor} onBack={onBack} />
    </BottomStrip>
  );
}
