// The staff visit sign-in: the staff member's visit in progress, or one created at once, with
// the policies and the screening asked where due, ending in the QR code for the kiosk.
import { format } from 'date-fns';

import { ActiveVisitCheckResponse, BuiltNewVisitEntry, CreateVisitResponse } from '../../models/visits';
import type { VisitInfo } from '../../models/visits';
import type { ActiveVisitApi, Response, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import type { LoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { checkUnsignedAgreements, clearAgreementsCache, openAgreements } from '../agreements/agreementsCheck';
import { errorAlert, handleException, showReplyError, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { getPrimaryServiceTypeId, getServiceTypeId } from '../../session/userTypes';

const log = getLogger('VisitSignin');

/** The wait between the screen's start and the active-visit check. */
export const STAFF_CHECK_DELAY_MS = 500;

export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const DEFAULT_QR_VALIDITY = '24 hours';

/** The local date-time without a zone, "2024-03-05 14:30:00.123", as the staff visit is sent. */
export function staffEventTime(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export interface StaffVisitSession {
  readonly selectedCommunity: { readonly cid?: string } | undefined;
  readonly startShiftId: number;
  readonly fillAShiftHours: number;
}

/** The body of a staff visit: the time and community, and the shift only when one was started. */
export function staffVisitBody(now: Date, s: StaffVisitSession = AppData.appData): BuiltNewVisitEntry {
  return BuiltNewVisitEntry.create((b) => {
    b.visitEntry.eventTime = staffEventTime(now);
    b.visitEntry.community = s.selectedCommunity?.cid;
    if (s.startShiftId !== 0) {
      b.visitEntry.shiftDuration = s.fillAShiftHours;
      b.visitEntry.jobId = s.startShiftId;
    }
  });
}

/** The visit whose QR shows, with the validity of the reply it came with. */
export interface ShownVisit {
  readonly visit: VisitInfo;
  readonly validity: string;
}

export interface SigninContext {
  readonly kiosk: KioskApiV1;
  readonly kioskV2: KioskApiV2;
  readonly corporate: ActiveVisitApi;
  readonly loader: LoaderService;
  readonly navigation: NavigationService;
  show(shown: ShownVisit): void;
  /** The policies could not be checked: the screen says so and offers the check again. */
  policyCheckFailed(message: string): void;
  readonly now?: () => Date;
  /** Nothing was left to answer in the screening that sent the staff member back here. */
  readonly hasNoScreeningLeft?: boolean;
}

function failureCallbacks(ctx: SigninContext) {
  return {
    onError: (response: Response<unknown>) => {
      ctx.loader.hideLoading();
      log.warning(`request refused: ${response.statusCode}`);
      showReplyError(response);
    },
    onException: (error: unknown) => {
      ctx.loader.hideLoading();
      log.warning(`request failed: ${describeError(error)}`);
      handleException(error);
    },
  };
}

const validityOf = (text: string | undefined) => (text ? text : DEFAULT_QR_VALIDITY);

function plainCheck(ctx: SigninContext) {
  return checkUnsignedAgreements({
    api: ctx.kioskV2,
    serviceTypeId: getServiceTypeId(),
    primaryServiceTypeId: getPrimaryServiceTypeId(),
    isFiltered: false,
    beforeDialog: () => ctx.loader.hideLoading(),
  });
}

function openScreening(ctx: SigninContext, visit: VisitInfo): void {
  ctx.loader.hideLoading();
  void ctx.navigation.push('/screeningquestions', visit);
}

/**
 * A: the session's hand-over values start empty; the screen calls B 500 ms later. The
 * screening's "nothing left" is taken by this opening alone and cleared, so a later sign-in
 * is screened afresh. Says whether it was set.
 */
export function startStaffSignin(): boolean {
  const app = AppData.appData;
  app.activeVisitCheckResponse = ActiveVisitCheckResponse.create();
  app.createVisitResponse = CreateVisitResponse.create();
  const hasNoScreeningLeft = app.noScreeningQuestionsLeft;
  app.noScreeningQuestionsLeft = false;
  return hasNoScreeningLeft;
}

/** B: the staff member's visit in progress, or a new one. */
export async function checkStaffActiveVisit(ctx: SigninContext): Promise<void> {
  ctx.loader.showLoading();
  let next: (() => Promise<void>) | undefined;
  const outcome = await callWithRenewal<ActiveVisitCheckResponse>(
    (token) => ctx.corporate.checkActiveVisit(token, AppData.appData.selectedCommunity?.cid),
    {
      onOk: (reply) => {
        if (reply.activeVisit === true) next = () => resumeStaffVisit(ctx, reply);
        else if (AppData.appData.agreementsSigned) next = () => createStaffVisit(ctx);
        else next = () => checkPoliciesBeforeVisit(ctx);
      },
      ...failureCallbacks(ctx),
    },
  );
  if (outcome !== 'ok') ctx.loader.hideLoading();
  await next?.();
}

/** C: the policies of the visit in progress (accepted ones dropped), then its QR or screening. */
async function resumeStaffVisit(ctx: SigninContext, active: ActiveVisitCheckResponse): Promise<void> {
  const check = await checkUnsignedAgreements({
    api: ctx.kioskV2,
    serviceTypeId: getServiceTypeId(),
    primaryServiceTypeId: getPrimaryServiceTypeId(),
    isFiltered: true,
    beforeDialog: () => ctx.loader.hideLoading(),
  });
  if (check.kind === 'stopped') return ctx.policyCheckFailed(check.message);
  if (check.kind === 'due') {
    AppData.appData.activeVisitCheckResponse = active;
    ctx.loader.hideLoading();
    openAgreements(ctx.navigation, check.reply);
    return;
  }
  const visit = active.visitInfo;
  if (visit.qrStatus === true || ctx.hasNoScreeningLeft === true) {
    ctx.loader.hideLoading();
    ctx.show({ visit, validity: validityOf(active.qrValidity) });
  } else if (visit.screeningStatus === true) {
    openScreening(ctx, visit);
  } else {
    // No QR ready yet: the body stays empty.
    ctx.loader.hideLoading();
    ctx.show({ visit, validity: validityOf(active.qrValidity) });
  }
}

/** D: the community's policies before a new visit. */
async function checkPoliciesBeforeVisit(ctx: SigninContext): Promise<void> {
  const check = await plainCheck(ctx);
  if (check.kind === 'stopped') return ctx.policyCheckFailed(check.message);
  if (check.kind === 'due') {
    ctx.loader.hideLoading();
    openAgreements(ctx.navigation, check.reply);
    return;
  }
  await createStaffVisit(ctx);
}

/** E: one new visit; F: the policies it brings, then its own QR (never a second visit). */
async function createStaffVisit(ctx: SigninContext): Promise<void> {
  let created: CreateVisitResponse | undefined;
  const outcome = await callWithRenewal<CreateVisitResponse>(
    (token) => ctx.kiosk.createNewVisit(staffVisitBody(ctx.now?.() ?? new Date()), token),
    {
      onOk: (reply) => {
        if (!reply.visitInfo) throw new Error('The create-visit reply has no "visit_info"');
        created = reply;
        if (!AppData.appData.agreementsSigned) clearAgreementsCache();
      },
      ...failureCallbacks(ctx),
    },
  );
  if (outcome !== 'ok' || !created?.visitInfo) {
    ctx.loader.hideLoading();
    return;
  }
  const reply = created;
  const visit = created.visitInfo;

  if (!AppData.appData.agreementsSigned) {
    const check = await plainCheck(ctx);
    // Try again starts from the active-visit check, which finds this visit: never a second one.
    if (check.kind === 'stopped') return ctx.policyCheckFailed(check.message);
    if (check.kind === 'due') {
      AppData.appData.createVisitResponse = reply;
      ctx.loader.hideLoading();
      openAgreements(ctx.navigation, check.reply);
      return;
    }
  }
  if (visit.qrStatus === true) {
    // The create answer's own QR: asking again could find no visit yet and create a second one.
    ctx.loader.hideLoading();
    ctx.show({ visit, validity: validityOf(reply.qrValidity) });
  } else if (visit.screeningStatus === true) {
    openScreening(ctx, visit);
  } else {
    ctx.loader.hideLoading();
    errorAlert('Error', SOMETHING_WENT_WRONG, closeDialog, WarningIcon, AppColors.redColor);
  }
}
