// The top bar with the full menu on the dashboard, the choice shells and the notification list;
// "Back" only where asked.
import { AppColors } from '../utils/colors';
import { AppBarMenu } from './AppBarMenu';
import { BackButton } from './BackButton';
import type { ButtonAction } from './buttonStyles';
import { TopBar } from './TopBar';

export interface DashboardAppbarWidgetProps {
  readonly showBack: boolean;
  /** The documents and marketplace pages' light grey instead of white. */
  readonly lightBackground: boolean;
  readonly showNotifications: boolean;
  readonly onBack: ButtonAction;
  readonly enableMyAccount?: boolean;
  readonly isDashboard?: boolean;
}

/** The top bar of the dashboard, the choice shells and the notification list. */
export function DashboardAppbarWidget({
  showBack,
  lightBackground,
  showNotifications,
  onBack,
  enableMyAccount = true,
  isDashboard = false,
}: DashboardAppbarWidgetProps) {
  return (
    <TopBar
      background={lightBackground ? AppColors.marketplaceBackgroundColor : AppColors.whiteColor}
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
