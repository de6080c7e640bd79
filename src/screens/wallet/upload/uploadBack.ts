// The one way back of the upload screens: to the document's history when the upload began
// there, otherwise to the Documents tab of the shell the wallet was opened in.
import type { RTemplateCredentials } from '../../../models/wallet';
import { AppData, IsFrom } from '../../../services/appData';
import type { NavigationService } from '../../../services/navigation';

export function isInChoiceShell(isFrom: IsFrom): boolean {
  return isFrom === IsFrom.NotSelectedCommunity || isFrom === IsFrom.NotSelectedVisitorType;
}

export function leaveUpload(navigation: NavigationService, history: RTemplateCredentials | undefined): void {
  const app = AppData.appData;
  if (app.fromWalletList !== true) {
    if (history) void navigation.pushReplacement('/creddetailhistory', history);
    else void navigation.pushReplacement('/home');
    return;
  }
  app.fromWalletList = false;
  if (isInChoiceShell(app.isFrom)) {
    app.bottomNavigationIndex = 1;
    navigation.pushNamedAndRemoveUntilScreens(
      app.isFrom === IsFrom.NotSelectedCommunity ? '/communityselect' : '/visitorselect',
    );
    return;
  }
  app.bottomNavigationIndex = 2;
  void navigation.pushReplacement('/home');
}
