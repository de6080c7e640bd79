// The top bar with the full menu on the dashboard, the choice shells and the notification list;
// "Back" only where asked.
import type { ReactElement } from 'react';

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

/**
 * The bar as an element, for a screen that swaps it for another `TopBar` (`emptyAppbar`): both
 * are then the same bar drawn again rather than one taken down and another mounted.
 */
export function dashboardAppbar({
  showBack,
  lightBackground,
  showNotifications,
  onBack,
  enableMyAccount = true,
  isDashboard = false,
}: DashboardAppbarWidgetProps): ReactElement {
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

/** The top bar of the dashboard, the choice shells and the notification list. */
export function DashboardAppbarWidget(props: DashboardAppbarWidgetProps) {
  return dashboardAppbar(props);
}
