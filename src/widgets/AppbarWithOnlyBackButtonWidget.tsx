import { AppColors } from '../utils/colors';
import { BackButton } from './BackButton';
import type { ButtonAction } from './buttonStyles';
import { TopBar } from './TopBar';

export interface AppbarWithOnlyBackButtonWidgetProps {
  readonly onBack: ButtonAction;
}

/** "Back" alone: no title, no menu (the account screen's signature dialog). */
export function AppbarWithOnlyBackButtonWidget({ onBack }: AppbarWithOnlyBackButtonWidgetProps) {
  return <TopBar showTitle={false} leading={<BackButton color={AppColors.primaryColor} onBack={onBack} />} />;
}
