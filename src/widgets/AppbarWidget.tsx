import type { RouteArguments, RouteName } from '../services/navigation';
import { AppColors } from '../utils/colors';
import { AppBarMenu } from './AppBarMenu';
import { BackButton } from './BackButton';
import type { ButtonAction } from './buttonStyles';
import { TopBar } from './TopBar';

export interface AppbarWidgetProps<N extends RouteName> {
  readonly onBack: ButtonAction;
  /** With `routingName`: what the logout confirmation's CANCEL re-opens the document with. */
  readonly agreements?: RouteArguments[N];
  readonly enableMyAccount?: boolean;
  /** The document route ("/accept_agreements", "/agreementdetail", "/creddetail") CANCEL re-opens. */
  readonly routingName?: N | '';
}

/** The flow screens' top bar: "Back", the logo and the full menu. */
export function AppbarWidget<N extends RouteName>({
  onBack,
  agreements,
  enableMyAccount = true,
  routingName = '',
}: AppbarWidgetProps<N>) {
  return (
    <TopBar
      leading={<BackButton color={AppColors.primaryColor} onBack={onBack} />}
      menu={
        <AppBarMenu<N>
          enableMyAccount={enableMyAccount}
          showNotifications
          logoutConfirmation={{ isDocument: true, routeName: routingName, agreements }}
        />
      }
    />
  );
}
