// How a sign-out screening ends: the submission, the campaign check at sign-out, then the
// feedback screens, the resident's kiosk QR or sign-out event, a manual sign-out or the
// sign-out QR. One overlay is held from the first request until the road hands over or
// stops, and released before any dialog.
import { BuiltCampaignsParams } from '../../models/campaigns';
import type { BuiltCampaigns } from '../../models/campaigns';
import type { AnsweredQuestion, BuiltScreeningSettings, SignoutScreenedVisit } from '../../models/screening';
import type { Response } from '../../services/api';
import type { CampaignResultsApi, KioskApiV1, KioskApiV2 } from '../../services/api';
import { DecodeException } from '../../services/api/errors';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService, PushArguments, RouteName } from '../../services/navigation';
import { handleException, jsonMessage, showReplyError } from '../../session/alerts';
import { manualSignout } from '../../session/logout';
import { callWithRenewal } from '../../session/tokenRenewal';
import { finishRecordedLeave } from '../resident/leaveInProgress';
import { residentSignout as sendResidentSignout } from '../resident/residentEvent';
import { clearFeedbackFlagWhenClosed, isCampaignDue } from '../signinRoad';
import {
  refusedSignoutStep,
  residentVisitAnswer,
  signoutFeedbackHandOver,
  signoutStatusOf,
  signoutStep,
  signoutSubmissionBody,
} from './signoutRules';
import type { SignoutStep } from './signoutRules';

const log = getLogger('SignoutScreening');

const SUBMIT_PATH = '/mobile/submit_questionnaire';
const CAMPAIGN_PATH = '/mobile/checkCampaign';
const MANUAL_SIGNOUT_PATH = '/mobile/manual_signout';

type Loader = { showLoading(): void; hideLoading(): void };

/** The road's one overlay: shown once however many steps hold it, released once. */
export class HeldOverlay {
  private held = false;
  constructor(private readonly loader: Loader) {}

  hold(): void {
    if (this.held) return;
    this.held = true;
    this.loader.showLoading();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.loader.hideLoading();
  }
}

export interface SignoutCompletionContext {
  readonly navigation: NavigationService;
  readonly overlay: HeldOverlay;
  readonly kiosk: KioskApiV1;
  readonly kioskV2: KioskApiV2;
  readonly campaigns: CampaignResultsApi;
  readonly visit: SignoutScreenedVisit;
  readonly settings: BuiltScreeningSettings;
}

/** Pushes the route when this build has its screen (else the notice); true when it did. */
function openIfAvailable<N extends RouteName>(
  navigation: NavigationService,
  name: N,
  ...args: PushArguments<N>
): boolean {
  // Load-bearing wording: the end-to-end tests read where the road handed over.
  log.info(`road continues at ${name}`);
  void navigation.push(name, ...args);
  return true;
}

/** Refusals and failures give the overlay up first, log status, path and message, then tell the user. */
function reportFailures(overlay: HeldOverlay, path: string) {
  return {
    onError: (response: Pick<Response<unknown>, 'statusCode' | 'error' | 'bodyText'>) => {
      overlay.release();
      const text = response.error ?? response.bodyText;
      log.warning(`${response.statusCode} ${path} ${jsonMessage(text) ?? '(no message)'}`);
      showReplyError(response);
    },
    onException: (error: unknown) => {
      overlay.release();
      log.warning(`${path} ${describeError(error)}`);
      handleException(error);
    },
  };
}

/** Sends the answers; true once the server has them. The overlay stays up on success. */
export async function submitSignoutAnswers(
  context: SignoutCompletionContext,
  answered: readonly AnsweredQuestion[],
  answerYes: boolean,
): Promise<boolean> {
  const { overlay } = context;
  const app = AppData.appData;
  const body = signoutSubmissionBody(answered, context.visit, answerYes, {
    user: app.user,
    selectedCommunity: app.selectedCommunity,
  });
  overlay.hold();
  let isSubmitted = false;
  await callWithRenewal((token) => context.kioskV2.submitQuestionnaire(body, token), {
    ...reportFailures(overlay, SUBMIT_PATH),
    onOk: () => {
      isSubmitted = true;
    },
  });
  if (!isSubmitted) overlay.release();
  return isSubmitted;
}

/**
 * The end of a refused sign-out, once the refusal is in: the visit is signed out by hand
 * (no confirmation, no farewell) when the status asks for it, else at the kiosk. True when
 * the road went on.
 */
export async function endRefusedSignout(context: SignoutCompletionContext): Promise<boolean> {
  const { navigation, overlay } = context;
  if (refusedSignoutStep(context.visit) === 'signoutQr') {
    overlay.release();
    return openIfAvailable(navigation, '/visitsignout', signoutStatusOf(context.visit));
  }
  overlay.hold();
  let isSignedOut = false;
  await callWithRenewal((token) => context.kiosk.getManualSignout('', token), {
    ...reportFailures(overlay, MANUAL_SIGNOUT_PATH),
    onOk: () => {
      isSignedOut = true;
      overlay.release();
      void navigation.pushReplacement('/home', AppData.appData.user);
    },
  });
  overlay.release();
  return isSignedOut;
}

function openFeedback(context: SignoutCompletionContext, reply: BuiltCampaigns): boolean {
  const { navigation } = context;
  context.overlay.release();
  AppData.appData.campaignBeforeSignin = false;
  const handOver = signoutFeedbackHandOver(context.visit, reply, AppData.appData.user);
  if (!openIfAvailable(navigation, '/VisitorFeedbackScreen', handOver)) return false;
  clearFeedbackFlagWhenClosed(navigation);
  return true;
}

/** The resident's leave through the one resident event, which opens the leave summary. */
function residentSignout(context: SignoutCompletionContext): Promise<boolean> {
  const { overlay, navigation, kiosk } = context;
  return sendResidentSignout(
    { navigation, kiosk, loader: { hideLoading: () => overlay.release() } },
    residentVisitAnswer(context.visit),
  );
}

/** Follows a sign-out step; true when the road went on. */
export async function followSignoutStep(
  context: SignoutCompletionContext,
  step: SignoutStep,
): Promise<boolean> {
  const { navigation, overlay } = context;
  log.info(`sign-out step: ${step.kind}`);
  switch (step.kind) {
    case 'residentKioskQr':
      overlay.release();
      finishRecordedLeave('handed to the kiosk QR');
      return openIfAvailable(navigation, '/residentqrscreen', step.visitInfo);
    case 'residentSignout':
      return residentSignout(context);
    case 'manualSignout': {
      // Without the dashboard's confirmation: the questionnaire has asked already.
      const outcome = await manualSignout({ api: context.kiosk, loader: overlayLoader(overlay), navigation });
      overlay.release();
      return outcome === 'ok';
    }
    case 'signoutQr':
      overlay.release();
      return openIfAvailable(navigation, '/visitsignout', step.signout);
  }
}

// The shared manual sign-out shows and hides a loader per attempt: the held one is that loader,
// so it is down before any dialog.
function overlayLoader(overlay: HeldOverlay): Loader {
  return { showLoading: () => overlay.hold(), hideLoading: () => overlay.release() };
}

/**
 * The campaign check at sign-out, then the sign-out step. A reply without a body is a
 * failure here. True when the road went on; false leaves the user where they were, to try
 * again.
 */
export async function checkGetCampaigns(context: SignoutCompletionContext): Promise<boolean> {
  const { overlay } = context;
  const app = AppData.appData;
  const body = BuiltCampaignsParams.create((b) => {
    b.community = app.selectedCommunity?.cid;
  });
  const failures = reportFailures(overlay, CAMPAIGN_PATH);
  overlay.hold();
  let wentOn = false;
  await callWithRenewal((token) => context.campaigns.getCampaignsAPI(token, 'sign_out', body), {
    ...failures,
    onOk: async (reply) => {
      try {
        if (reply === undefined || reply === null)
          throw new DecodeException('The campaign check has no body');
        if (isCampaignDue(reply)) {
          wentOn = openFeedback(context, reply);
          return;
        }
        const step = signoutStep(context.visit, context.settings, {
          user: app.user,
          lunchManualSignout: app.manualSignout,
        });
        wentOn = await followSignoutStep(context, step);
      } catch (e) {
        failures.onException(e);
      }
    },
  });
  overlay.release();
  return wentOn;
}
