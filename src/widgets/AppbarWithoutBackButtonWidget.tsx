import { AppColors } from '../utils/colors';
import { AppBarMenu } from './AppBarMenu';
import { BackButton } from './BackButton';
import type { ButtonAction } from './buttonStyles';
import { TopBar } from './TopBar';

export interface AppbarWithoutBackButtonWidgetProps {
  readonly showBack: boolean;
  /** The documents and marketplace pages' light grey instead of white. */
  readonly lightBackground: boolean;
  readonly showNotifications: boolean;
  readonly onBack: ButtonAction;
  readonly enableMyAccount?: boolean;
  readonly isDashboard?: boolean;
}

/** The top bar of the dashboard, the choice shells and the notification list. */
export function AppbarWithoutBackButtonWidget({
  showBack,
  lightBackground,
  showNotifications,
  onBack,
  enableMyAccount = true,
  isDashboard = false,
}: AppbarWithoutBackButtonWidgetProps) {
  return (
    <TopBar
      background={lightBackground ? AppColors.vantixBGColor : AppColors.whiteColor}
      leading={showBack ? <BackButton color={AppColors.primaryColor} onBack={onBack} /> : null}
      menu={
        <AppBarMenu
          enableMyAccount={enableMyAccount}
          showNotifications={showNotifications}
          isDashboard={isDashboard}
        />
      }
    />
  );
}
