// SIGN OUT: the staff lunch-break check where the community records lunch breaks, then the
// sign-out state, which leads to the sign-out questionnaire, the campaign check, a confirmed
// manual sign-out or the sign-out QR screen.
import { AppData } from '../../services/appData';
import { isItStaff } from '../../session/userTypes';
import type { DashboardContext } from '../home/context';
import { checkNetwork, log, runGuarded, showNetworkAlert } from './roadKit';
import { checkLunchPunchSettings, checkScreeningSignout, recordsLunchBreaks } from './steps';

/** The dashboard's SIGN OUT button. */
export function startSignOut(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'SIGN OUT', async () => {
    const app = AppData.appData;
    app.agreementsSigned = false;
    // The screening of the visit that ends says nothing about the next one.
    app.noScreeningQuestionsLeft = false;
    if (isItStaff() && recordsLunchBreaks()) {
      // No connectivity check first: offline ends in the request's no-network dialog.
      await checkLunchPunchSettings(context, 'SIGNOUT');
      return;
    }
    if (!(await checkNetwork())) {
      showNetworkAlert(context.state);
      return;
    }
    if (!isItStaff() && app.feedbackUnderWay) {
      log.info('SIGN OUT while feedback is under way: nothing to do');
      return;
    }
    await checkScreeningSignout(context);
  });
}
