// The top bar of the wallet's document screens: the choice shell's light bar when the wallet
// was opened there, the dashboard's full bar otherwise.
import { AppData } from '../../services/appData';
import type { RouteArguments, RouteName } from '../../services/navigation';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { DashboardAppbarWidget } from '../../widgets/DashboardAppbarWidget';
import { isInChoiceShell } from './versionRules';

export interface WalletAppBarProps<N extends RouteName> {
  readonly onBack: () => void;
  /** The dashboard bar's Back where it differs from the choice shell's. */
  readonly onDashboardBack?: () => void;
  /** With `agreements`: the document the logout confirmation's CANCEL re-opens. */
  readonly routingName?: N;
  readonly agreements?: RouteArguments[N];
}

export function WalletAppBar<N extends RouteName>({
  onBack,
  onDashboardBack,
  routingName,
  agreements,
}: WalletAppBarProps<N>) {
  const app = AppData.appData;
  return isInChoiceShell(app.isFrom) ? (
    <DashboardAppbarWidget
      showBack
      lightBackground={app.bottomNavigationIndex !== 0}
      showNotifications={false}
      enableMyAccount={false}
      onBack={onBack}
    />
  ) : (
    <AppbarWidget<N> onBack={onDashboardBack ?? onBack} routingName={routingName} agreements={agreements} />
  );
}
