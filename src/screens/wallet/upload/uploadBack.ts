// The one way back of the upload screens and a version's page: to the document's history when
// they began there, otherwise to the Documents tab of the shell the wallet was opened in.
import type { RTemplateCredentials } from '../../../models/wallet';
import { AppData, IsFrom } from '../../../services/appData';
import type { NavigationService } from '../../../services/navigation';
import { isInChoiceShell } from '../versionRules';

/**
 * Out of a screen the wallet list opened: its choice shell, else the dashboard (its Documents
 * tab). Either opens as the only route: the dashboard the wallet was opened in lies below, and
 * replacing only the top would leave one more hidden dashboard mounted at every round trip.
 */
export function leaveToWalletShell(
  navigation: NavigationService,
  toDashboard: () => void = () => navigation.pushNamedAndRemoveUntilScreens('/home'),
): void {
  const app = AppData.appData;
  app.fromWalletList = false;
  if (isInChoiceShell(app.isFrom)) {
    app.bottomNavigationIndex = 1;
    navigation.pushNamedAndRemoveUntilScreens(
      app.isFrom === IsFrom.NotSelectedCommunity ? '/communityselect' : '/visitorselect',
    );
    return;
  }
  app.bottomNavigationIndex = 2;
  toDashboard();
}

export function leaveUpload(navigation: NavigationService, history: RTemplateCredentials | undefined): void {
  if (AppData.appData.fromWalletList !== true) {
    if (history) void navigation.pushReplacement('/creddetailhistory', history);
    else navigation.pushNamedAndRemoveUntilScreens('/home');
    return;
  }
  leaveToWalletShell(navigation);
}
