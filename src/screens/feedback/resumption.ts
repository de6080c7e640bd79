// The one submission of a campaign and the road that goes on after it: by the interrupted
// road and the user type, through the resident event for residents.
import { BuiltSubmitCampaignsParams } from '../../models/campaigns';
import { BuiltScreeningSettings } from '../../models/screening';
import { CreateVisitResponse, VisitSignout } from '../../models/visits';
import { CampaignResultsApi, KioskApiV1 } from '../../services/api';
import { KioskApiV2 } from '../../services/api/kioskApiV2';
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData } from '../../services/appData';
import { loaderService } from '../../services/loader';
import { getLogger, loggableBody } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { checkUnsignedAgreements, openAgreements } from '../agreements/agreementsCheck';
import { manualSignout } from '../../session/logout';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import {
  getPrimaryServiceTypeId,
  getServiceTypeId,
  isItFamily,
  isItResident,
  isItStaff,
  isItVendor,
} from '../../session/userTypes';
import { finishRecordedLeave } from '../resident/leaveInProgress';
import { residentSignIn, residentSignout } from '../resident/residentEvent';
import { signoutStep } from '../screening/signoutRules';
import { submissionBody } from './feedbackRules';
import type { FeedbackRequiredArguments, RatingEntry, Submission } from './feedbackRules';

const log = getLogger('Feedback');

export const SUBMIT_PATH = '/mobile/submit';

export interface FeedbackContext {
  readonly navigation: NavigationService;
}

const loader = loaderService;

/** Sends the submission; true on status 200. Failures show their dialog and leave the screen as it was. */
export async function submitCampaign(
  args: FeedbackRequiredArguments,
  ratings: readonly RatingEntry[],
  submission: Submission,
): Promise<boolean> {
  let isSent = false;
  await callWithRenewal(
    (token) => {
      const body = submissionBody(args, ratings, submission, AppData.appData.selectedCommunity?.cid);
      // The logger masks the contact and the comment when it prints the line.
      log.info(
        `submit (${submission.kind}) ${loggableBody(JSON.stringify(BuiltSubmitCampaignsParams.write(body)))}`,
      );
      return sessionService(CampaignResultsApi).submitCampaignAPI(token, args.flow, body);
    },
    {
      loader,
      onOk: () => {
        AppData.appData.feedbackUnderWay = false;
        isSent = true;
      },
      onError: undefined,
    },
  );
  // Whatever the reply, the feedback is no longer in progress.
  AppData.appData.feedbackUnderWay = false;
  return isSent;
}

const kiosk = () => sessionService(KioskApiV1);

function eventContext(context: FeedbackContext) {
  return { navigation: context.navigation, kiosk: kiosk(), loader };
}

/** The sign-in plan of a resident: the sign-out status decides screening, the event or the kiosk QR. */
export async function planResidentSignIn(context: FeedbackContext): Promise<void> {
  AppData.appData.feedbackUnderWay = false;
  let status: VisitSignout | undefined;
  await callWithRenewal((token) => kiosk().getSignoutQR(token, AppData.appData.selectedCommunity?.cid), {
    onOk: (reply) => {
      status = reply ?? VisitSignout.create();
    },
  });
  if (!status) return;
  AppData.appData.visitSignout = status;
  if (status.enableScreeningSignin === true && status.signinScreeningStatus === true) {
    void context.navigation.push('/screeningquestions', status);
    return;
  }
  if (status.manualSignout === true) {
    await residentSignIn(eventContext(context), status);
    return;
  }
  void context.navigation.push('/visitsignout', status);
}

/** The policies to answer first, as the server lists them (none dropped here). */
export async function checkAgreements(context: FeedbackContext): Promise<void> {
  const outcome = await checkUnsignedAgreements({
    api: sessionService(KioskApiV2),
    serviceTypeId: getServiceTypeId(),
    primaryServiceTypeId: getPrimaryServiceTypeId(),
    isFiltered: false,
    beforeDialog: () => loader.hideLoading(),
  });
  if (outcome.kind === 'due') openAgreements(context.navigation, outcome.reply);
  else if (outcome.kind === 'none') await planResidentSignIn(context);
}

/** A resident's leave: the kiosk QR when the community wants it for residents, else the event. */
export async function residentTemperatureRule(
  context: FeedbackContext,
  visitResponse: CreateVisitResponse,
): Promise<void> {
  let settings: BuiltScreeningSettings | undefined;
  await callWithRenewal(
    (token) => sessionService(KioskApiV3).getScreeningSettings(token, visitResponse.visitInfo?.communityId),
    {
      onOk: (reply) => {
        settings = reply ?? BuiltScreeningSettings.create();
      },
    },
  );
  if (!settings) return;
  const app = AppData.appData;
  const step = signoutStep(visitResponse, settings, {
    user: app.user,
    lunchManualSignout: app.manualSignout,
  });
  if (step.kind === 'residentKioskQr') {
    finishRecordedLeave('handed to the kiosk QR');
    void context.navigation.push('/residentqrscreen', step.visitInfo);
    return;
  }
  await residentSignout(eventContext(context), visitResponse);
}

/** Manual sign-out without a question when the status asks for it, else the sign-out QR. */
export async function checkForSignoutOption(
  context: FeedbackContext,
  visitSignout: VisitSignout,
): Promise<void> {
  const manual =
    (visitSignout.visitsData !== undefined && visitSignout.manualSignout === true) ||
    (AppData.appData.manualSignout && isItStaff());
  if (manual) {
    await manualSignout({ navigation: context.navigation, loader });
    return;
  }
  void context.navigation.push('/visitsignout', visitSignout);
}

/**
 * Goes on with the interrupted road. `viaAgreements`: a resident's sign-in meets the
 * policies first (the choice and entry screens; not the rating screen's put-off).
 */
export async function resumeRoad(
  context: FeedbackContext,
  args: FeedbackRequiredArguments,
  viaAgreements: boolean,
): Promise<void> {
  const { navigation } = context;
  if (args.flow === 'sign_in') {
    if (isItStaff()) {
      log.info('road continues at /visitsignin');
      void navigation.pushReplacement('/visitsignin', AppData.appData.user);
    } else if (isItFamily() || isItVendor()) {
      log.info('road continues at /visitcreate');
      void navigation.pushReplacement('/visitcreate');
    } else if (isItResident()) {
      if (viaAgreements) await checkAgreements(context);
      else await planResidentSignIn(context);
    } else {
      log.info(`no sign-in road for the user type "${AppData.appData.user?.type ?? ''}"`);
    }
    return;
  }
  if (isItResident())
    await residentTemperatureRule(context, args.visitResponse ?? CreateVisitResponse.create());
  else await checkForSignoutOption(context, args.visitSignout ?? VisitSignout.create());
}
