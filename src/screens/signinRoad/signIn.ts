// SIGN IN: the connectivity check, the staff lunch-break check, the payment gate and the
// campaign check, then the staff visit sign-in or visit creation. From the payment gate on,
// every step works on the context it is given, so other screens enter the road with a fresh
// dashboard state and their own navigator (their START YOUR SHIFT buttons).
import { AppData } from '../../services/appData';
import { isItStaff } from '../../session/userTypes';
import type { DashboardContext } from '../home/context';
import { checkNetwork, runGuarded, showNetworkAlert } from './roadKit';
import { checkLunchPunchSettings, navigateToSignin, recordsLunchBreaks } from './steps';

/** The dashboard's SIGN IN button. */
export function startSignIn(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'SIGN IN', async () => {
    const app = AppData.appData;
    app.agreementsSigned = false;
    app.startShiftId = 0;
    app.fillAShiftHours = 0;
    app.feedbackUnderWay = false;
    if (!(await checkNetwork())) {
      showNetworkAlert(context.state);
      return;
    }
    if (isItStaff()) {
      if (recordsLunchBreaks()) await checkLunchPunchSettings(context, 'SIGNIN');
      else await navigateToSignin(context);
      return;
    }
    app.repeatVendorVisit = false;
    app.vendorFillAShift = false;
    const blocked = context.state.user?.visitor?.blockedCompanies;
    if (blocked) app.blockedCompanyIds = blocked;
    await navigateToSignin(context);
  });
}
