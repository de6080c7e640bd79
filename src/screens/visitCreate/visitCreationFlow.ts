// The one pass visit creation makes after it opens (the visit in progress, the policies, a
// started shift, the previous visit) and what its buttons open. The screen hands in its
// services, overlay, navigator and a way to change what it shows.
import type { BuiltLastVisitInfo, BuiltVisit } from '../../models/visits';
import { BuiltVisit as BuiltVisitKind } from '../../models/visits';
import type { ActiveVisitApi, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import type { LoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { checkUnsignedAgreements, clearAgreementsCache, openAgreements } from '../agreements/agreementsCheck';
import { errorAlert, handleException, jsonMessage, showReplyError, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { convertDateFromString } from '../../utils/dates';
import { formBuiltVisitsData } from '../wallet/documentRules';
import { callWithRenewal } from '../../session/tokenRenewal';
import {
  getPrimaryServiceTypeId,
  getServiceTypeId,
  isItVendor,
  isItVolunteer,
  isPatient,
} from '../../session/userTypes';
import { applyVisitorLabels } from '../home/dashboardLoads';
import { confirmArguments, vendorFormArguments } from './arguments';
import type { ConfirmArgumentFields } from './arguments';
import {
  previousVisitRefusal,
  previousVisitStep,
  recallKind,
  resumeRoute,
  startedShiftKind,
  WhomToMeet,
} from './visitCreationRules';
import type { PreviousVisitStep, WhomToMeetIndex } from './visitCreationRules';

const log = getLogger('NewVisitCreation');

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The wait between the screen's start and the active-visit check. */
export const ACTIVE_VISIT_CHECK_DELAY_MS = 500;

/** What the screen shows below its banners. */
export interface CreationView {
  readonly lastVisitInfo?: BuiltLastVisitInfo;
  readonly showWhomToMeet: boolean;
  readonly showFillAShiftRecall: boolean;
  /** The policies could not be checked: the road stops here, with this and Try again. */
  readonly policyCheckFailure?: string | undefined;
}

export const INITIAL_VIEW: CreationView = { showWhomToMeet: false, showFillAShiftRecall: false };

export interface CreationContext {
  readonly kiosk: KioskApiV1;
  readonly kioskV2: KioskApiV2;
  readonly corporate: ActiveVisitApi;
  readonly loader: LoaderService;
  readonly navigation: NavigationService;
  /** The moment the screen opened: "MM-dd-yyyy" and the short time. */
  readonly visitDate: string;
  readonly visitTime: string;
  update(patch: Partial<CreationView>): void;
  /** The previous-visit reply now shown. */
  readonly view: () => CreationView;
}

/** The visit is planned for the moment the screen opened; the session carries it on. */
export function storeVisitMoment(ctx: CreationContext): string {
  const app = AppData.appData;
  app.visitDate = ctx.visitDate;
  app.visitTime = ctx.visitTime;
  return convertDateFromString(ctx.visitDate, ctx.visitTime);
}

function openConfirmation(ctx: CreationContext, args: ConfirmArgumentFields): void {
  ctx.loader.hideLoading();
  void ctx.navigation.push('/NewvisitConfirmation', args);
}

function openVendorForm(ctx: CreationContext, selectedItem: BuiltVisit | 'Dvisit' | '' = 'Dvisit'): void {
  ctx.loader.hideLoading();
  void ctx.navigation.push('/addvendorvisitinfo', vendorFormArguments(selectedItem));
}

/** The community's labels, as the dashboard loads them; this load never opens the overlay. */
export async function loadLabels(ctx: CreationContext): Promise<void> {
  await callWithRenewal(
    (token) => ctx.kiosk.getVisitorLabels(token, AppData.appData.selectedCommunity?.cid),
    {
      onOk: (labels) => {
        applyVisitorLabels(labels);
        ctx.update({});
      },
      onError: (response) => {
        ctx.loader.hideLoading();
        showReplyError(response);
      },
      onException: (error) => {
        ctx.loader.hideLoading();
        handleException(error);
      },
    },
  );
}

/** B: the visit in progress, resumed; otherwise the policies and the rest of the pass. */
export async function checkActiveVisit(ctx: CreationContext): Promise<void> {
  ctx.loader.showLoading();
  let next: (() => Promise<void>) | undefined;
  const outcome = await callWithRenewal(
    (token) => ctx.corporate.checkActiveVisit(token, AppData.appData.selectedCommunity?.cid),
    {
      onOk: (reply) => {
        const app = AppData.appData;
        app.activeVisitCheckResponse = reply;
        if (reply.activeVisit === true) {
          ctx.update({ showWhomToMeet: false });
          next = () => resumeActiveVisit(ctx);
          return;
        }
        // The card waits for the policies: a failed check must leave nothing to tap.
        const showWhomToMeet = !(isPatient() && !app.patientReasonForVisit);
        app.campaignBeforeSignin = false;
        if (!app.agreementsSigned) clearAgreementsCache();
        next = () => checkAgreements(ctx, showWhomToMeet);
      },
      onError: (response) => {
        ctx.loader.hideLoading();
        showReplyError(response);
      },
      onException: (error) => {
        ctx.loader.hideLoading();
        handleException(error);
      },
    },
  );
  if (outcome !== 'ok') ctx.loader.hideLoading();
  await next?.();
}

/** C: the policies of the visit in progress (those accepted during it dropped), then where it resumes. */
async function resumeActiveVisit(ctx: CreationContext): Promise<void> {
  const app = AppData.appData;
  const active = app.activeVisitCheckResponse;
  if (!active) return ctx.loader.hideLoading();
  const visit = active.visitInfo;
  if (visit.serviceTypeId !== undefined) app.serviceTypeId = String(visit.serviceTypeId);
  app.primaryServiceTypeId =
    visit.primaryServiceTypeId !== undefined ? String(visit.primaryServiceTypeId) : getServiceTypeId();
  app.companyId = visit.companyId ?? '';

  if (!app.agreementsSigned) {
    const check = await checkUnsignedAgreements({
      api: ctx.kioskV2,
      serviceTypeId: app.serviceTypeId,
      primaryServiceTypeId: app.primaryServiceTypeId,
      isFiltered: true,
      beforeDialog: () => ctx.loader.hideLoading(),
    });
    if (check.kind === 'stopped') return policyCheckFailed(ctx, check.message);
    if (check.kind === 'due') {
      ctx.loader.hideLoading();
      app.activeVisitCheckResponse = active;
      app.campaignBeforeSignin = true;
      openAgreements(ctx.navigation, check.reply);
      return;
    }
  }

  ctx.loader.hideLoading();
  switch (resumeRoute(visit)) {
    case '/VisitConfirmationScreen':
      void ctx.navigation.push('/VisitConfirmationScreen', formBuiltVisitsData(visit));
      return;
    case '/screeningquestions':
      void ctx.navigation.push('/screeningquestions', visit);
      return;
    case '/UpcomingVisitAlertScreen':
      void ctx.navigation.push('/UpcomingVisitAlertScreen', formBuiltVisitsData(visit));
      return;
    default:
      // Neither QR, screening nor approval pending: nothing to resume, and the user is told so.
      log.info('visit in progress with nothing to resume');
      errorAlert('Error', SOMETHING_WENT_WRONG, closeDialog, WarningIcon, AppColors.redColor);
  }
}

function policyCheckFailed(ctx: CreationContext, message: string): void {
  ctx.loader.hideLoading();
  ctx.update({ showWhomToMeet: false, policyCheckFailure: message });
}

/** Try again after a failed policy check: the whole pass, since the visit in progress may have changed. */
export async function retryPolicyCheck(ctx: CreationContext): Promise<void> {
  ctx.update({ policyCheckFailure: undefined });
  await checkActiveVisit(ctx);
}

/** D: the policies before a new visit (not for vendors, whose forms ask), then a started shift. */
async function checkAgreements(ctx: CreationContext, showWhomToMeet: boolean): Promise<void> {
  const app = AppData.appData;
  if (!isItVendor() && !app.agreementsSigned) {
    const check = await checkUnsignedAgreements({
      api: ctx.kioskV2,
      serviceTypeId: getServiceTypeId(),
      primaryServiceTypeId: getPrimaryServiceTypeId(),
      isFiltered: false,
      beforeDialog: () => ctx.loader.hideLoading(),
    });
    if (check.kind === 'stopped') return policyCheckFailed(ctx, check.message);
    if (check.kind === 'due') {
      ctx.loader.hideLoading();
      openAgreements(ctx.navigation, check.reply);
      return;
    }
    app.campaignBeforeSignin = false;
  }
  ctx.update({ showWhomToMeet });

  if (app.startShiftId !== 0) {
    const date = storeVisitMoment(ctx);
    ctx.update({ showWhomToMeet: false });
    if (isItVendor()) {
      openConfirmation(ctx, confirmArguments(app.visit, 'AGENCY_STAFF', date, false, ''));
    } else {
      const { type, visitorType } = startedShiftKind(app.startShift?.visitedEntityType);
      openConfirmation(ctx, confirmArguments(BuiltVisitKind.create(), type, date, true, visitorType));
    }
    return;
  }
  await doLastVisitAPICall(ctx);
}

function applyStep(ctx: CreationContext, step: PreviousVisitStep, reply?: BuiltLastVisitInfo): void {
  switch (step.kind) {
    case 'cards':
      ctx.update({
        ...(step.keepReply && reply ? { lastVisitInfo: reply } : {}),
        ...(step.showWhomToMeet !== undefined ? { showWhomToMeet: step.showWhomToMeet } : {}),
      });
      return;
    case 'fillAShiftCard':
      ctx.update({ lastVisitInfo: reply, showFillAShiftRecall: true });
      return;
    case 'vendorForm':
      if (step.showWhomToMeet !== undefined) ctx.update({ showWhomToMeet: step.showWhomToMeet });
      else if (reply) ctx.update({ lastVisitInfo: reply });
      openVendorForm(ctx);
      return;
    case 'patientConfirmation': {
      const date = storeVisitMoment(ctx);
      ctx.update({ showWhomToMeet: false });
      openConfirmation(ctx, confirmArguments(AppData.appData.visit, '', date, false, 'Patient'));
      return;
    }
  }
}

/** E: the previous visit, offered again, or the road it leads to. */
async function doLastVisitAPICall(ctx: CreationContext): Promise<void> {
  const outcome = await callWithRenewal(
    (token) => ctx.kiosk.lastVisitInfo(AppData.appData.selectedCommunity?.cid, token),
    {
      onOk: (reply) => {
        ctx.loader.hideLoading();
        applyStep(ctx, previousVisitStep(reply), reply);
      },
      onError: (response) => {
        ctx.loader.hideLoading();
        const message = jsonMessage(response.error ?? response.bodyText);
        log.info(`previous visit ${response.statusCode} ${message ?? ''}`);
        const { step, showError } = previousVisitRefusal(message);
        if (showError) showReplyError(response);
        if (step) applyStep(ctx, step);
      },
      onException: (error) => {
        ctx.loader.hideLoading();
        log.warning(`previous visit failed: ${describeError(error)}`);
        handleException(error);
      },
    },
  );
  if (outcome !== 'ok') ctx.loader.hideLoading();
}

/** R: the previous visit again, through the vendor review or the confirmation. */
export function repeatPreviousVisit(ctx: CreationContext): void {
  const previous = ctx.view().lastVisitInfo?.visit;
  const date = storeVisitMoment(ctx);
  if (!previous?.visitInfo) return;
  const { type, visitorType } = recallKind(previous.visitInfo);
  const args = confirmArguments(previous, type, date, true, visitorType);
  if (isItVendor()) void ctx.navigation.push('/vendorviewvisitInfo', args);
  else void ctx.navigation.push('/NewvisitConfirmation', args);
}

/** YES on the recall card. */
export function onRecallYes(ctx: CreationContext): void {
  if (isItVolunteer()) AppData.appData.startShiftId = 0;
  repeatPreviousVisit(ctx);
}

/** YES on the vendor's recall card. */
export function onVendorRecallYes(ctx: CreationContext): void {
  AppData.appData.repeatVendorVisit = true;
  repeatPreviousVisit(ctx);
}

/** NO on a vendor's card: the vendor form, seeded with the previous visit. */
export function onVendorRecallNo(ctx: CreationContext): void {
  AppData.appData.repeatVendorVisit = false;
  const previous = ctx.view().lastVisitInfo?.visit;
  openVendorForm(ctx, previous?.visitInfo ? previous : '');
}

/** The agency-staff label of the fill-a-shift card. */
export function agencyStaffLabel(): string {
  return AppData.appData.agencyStaffData?.[0]?.agencyStaffLabel ?? '';
}

/** YES on the fill-a-shift card: the previous shift again, through the vendor review. */
export function onFillAShiftYes(ctx: CreationContext): void {
  const app = AppData.appData;
  app.repeatVendorVisit = true;
  const date = storeVisitMoment(ctx);
  const previous = ctx.view().lastVisitInfo?.visit;
  const hours = previous?.visitInfo?.shiftDuration;
  if (hours !== undefined && hours !== 0) app.fillAShiftHours = hours;
  void ctx.navigation.push(
    '/vendorviewvisitInfo',
    confirmArguments(previous, 'AGENCY_STAFF', date, true, agencyStaffLabel()),
  );
}

/** A whom-to-meet button: the picker of that kind. */
export function gotoNextPage(ctx: CreationContext, index: WhomToMeetIndex): void {
  const app = AppData.appData;
  storeVisitMoment(ctx);
  switch (index) {
    case WhomToMeet.staff:
      void ctx.navigation.push('/newvisit_staff', { visitorType: app.staffLabel });
      return;
    case WhomToMeet.event:
      if (app.selectedCommunity) void ctx.navigation.push('/newvisit_event', app.selectedCommunity);
      return;
    case WhomToMeet.resident:
    case WhomToMeet.patient: {
      const isResident = index === WhomToMeet.resident;
      app.type = isResident ? 'resident' : 'patient';
      void ctx.navigation.push('/newvisit_resident', {
        previousVisitData: '',
        isPreviousVisit: false,
        visitorType: isResident ? app.residentLabel : app.patientLabel,
      });
      return;
    }
  }
}
