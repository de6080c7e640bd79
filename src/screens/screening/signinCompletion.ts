// How a sign-in screening ends: the submission of confirmed answers, the staff
// health-clearance check, the lunch-break QR, and the next-screen rule. Every successful
// end leaves the questionnaire and its preview behind, so nothing can be submitted twice.
import type {
  AnsweredQuestion,
  BuiltScreeningSettings,
  BuiltSubmitQuesionnaireResponse,
  ScreenedVisit,
} from '../../models/screening';
import type { VisitSignout } from '../../models/visits';
import type { KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { getLogger } from '../../services/logging';
import { withName } from '../../services/navigation';
import type { NavigationService, PushArguments, RouteName } from '../../services/navigation';
import { showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff } from '../../session/userTypes';
import { RESIDENT_SIGNED_IN_MESSAGE, residentSignIn as sendResidentSignIn } from '../resident/residentEvent';
import { DEFAULT_REFUSAL_MESSAGE } from './questionnaire';
import { confirmationBody, goHealthBody, nextScreenAfterSignin, visitInfoOf } from './signinRules';

const log = getLogger('SigninScreening');

export const SIGNED_IN_MESSAGE = RESIDENT_SIGNED_IN_MESSAGE;

export interface SigninCompletionContext {
  readonly navigation: NavigationService;
  readonly loader: { showLoading(): void; hideLoading(): void };
  readonly kiosk: KioskApiV1;
  readonly kioskV2: KioskApiV2;
  readonly visit: ScreenedVisit;
  readonly settings: BuiltScreeningSettings;
}

export function goHome(navigation: NavigationService): void {
  navigation.pushNamedAndRemoveUntilScreens('/home', AppData.appData.user);
}

/** Opens the screen above the dashboard, the questionnaire and its preview removed. */
export function leaveFor<N extends RouteName>(
  navigation: NavigationService,
  name: N,
  ...args: PushArguments<N>
): void {
  void navigation.pushAndRemoveUntil(name, withName('/home'), ...args);
}

/** The resident's return through the one resident event; home then stands alone. */
function residentSignIn(context: SigninCompletionContext, signout: VisitSignout): Promise<boolean> {
  // The event itself shows no overlay; this road keeps its own up until the event ends.
  context.loader.showLoading();
  return sendResidentSignIn(
    {
      navigation: context.navigation,
      loader: context.loader,
      kiosk: context.kiosk,
      goHome: () => goHome(context.navigation),
    },
    signout,
  );
}

/** The next-screen rule after a completed sign-in screening (also when nothing was left to ask). */
export async function completeSignin(context: SigninCompletionContext): Promise<void> {
  const app = AppData.appData;
  const next = nextScreenAfterSignin(context.visit, context.settings, app.visitSignout, app.user);
  log.info(`sign-in screening done: ${next.kind}`);
  const { navigation } = context;
  switch (next.kind) {
    case 'visitSignin':
      return leaveFor(navigation, '/visitsignin', app.user);
    case 'kioskQr':
      return leaveFor(navigation, '/VisitConfirmationScreen', next.visit);
    case 'residentKioskQr':
      return leaveFor(navigation, '/visitsignout', next.signout);
    case 'residentSignIn':
      return residentSignIn(context, next.signout).then(() => undefined);
    case 'home':
      return goHome(navigation);
  }
}

function toLunchBreakQr(context: SigninCompletionContext): void {
  AppData.appData.lunchSigninPending = true;
  leaveFor(context.navigation, '/lunchbreaksigninqrscreen', visitInfoOf(context.visit));
}

async function checkHealthClearance(
  context: SigninCompletionContext,
  reply: BuiltSubmitQuesionnaireResponse,
): Promise<void> {
  await callWithRenewal(
    (token) => context.kioskV2.checkForGoHealth(goHealthBody(context.visit, reply.questionSummaryId), token),
    {
      loader: context.loader,
      onOk: async (clearance) => {
        if (clearance.gohealthStatus === 'not_cleared') {
          const reason = clearance.gohealthReason || DEFAULT_REFUSAL_MESSAGE;
          showAlert(
            'Message',
            JSON.stringify({ message: reason }),
            (dialog) => {
              dialog.close();
              goHome(context.navigation);
            },
            WarningIcon,
            AppColors.redColor,
          );
          return;
        }
        if (AppData.appData.isLunchBreak) toLunchBreakQr(context);
        else await completeSignin(context);
      },
    },
  );
}

/** Submits the confirmed answers and goes on; on failure the user stays and may try again. */
export async function submitConfirmedSignin(
  context: SigninCompletionContext,
  answered: readonly AnsweredQuestion[],
): Promise<void> {
  const app = AppData.appData;
  const body = confirmationBody(answered, context.visit, {
    user: app.user,
    selectedCommunity: app.selectedCommunity,
    isLunchBreak: app.isLunchBreak,
  });
  await callWithRenewal((token) => context.kioskV2.submitQuestionnaire(body, token), {
    loader: context.loader,
    onOk: async (reply) => {
      app.screeningEditing = false;
      if (isItStaff({ user: app.user })) {
        if (reply.enableGohealth === true) return checkHealthClearance(context, reply);
        if (app.isLunchBreak) return toLunchBreakQr(context);
      }
      await completeSignin(context);
    },
  });
}
