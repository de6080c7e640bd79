// What visit creation decides, apart from drawing and asking: the whom-to-meet buttons, the
// recall question, where a visit in progress resumes and what the previous visit leads to.
// Plain functions on the session values they read, so they are tested without a screen.
import type { BuiltUser } from '../../models/user';
import type { BuiltLastVisitInfo, BuiltVisit, BuiltVisitInfo, VisitInfo } from '../../models/visits';
import { AppData } from '../../services/appData';
import { isItFamily, isItVendor, isPatient } from '../../session/userTypes';

/** The kinds of the whom-to-meet card, by the index the pickers are chosen with. */
export const WhomToMeet = { staff: 0, event: 1, resident: 2, patient: 3 } as const;
export type WhomToMeetIndex = (typeof WhomToMeet)[keyof typeof WhomToMeet];

export const WHOM_TO_MEET_TITLE = 'What brings you in today?';
export const OR_TEXT = '- OR -';

export type LabelValues = Pick<
  AppData,
  'staffLabel' | 'residentLabel' | 'patientLabel' | 'eventLabel' | 'eventStatus'
>;

export interface WhomToMeetButton {
  readonly index: WhomToMeetIndex;
  /** As shown: in capitals. */
  readonly label: string;
}

/** The card's buttons, each only when the community names that kind (events only with status "0"). */
export function whomToMeetButtons(labels: LabelValues = AppData.appData): WhomToMeetButton[] {
  const buttons: WhomToMeetButton[] = [];
  if (labels.staffLabel !== '') buttons.push({ index: WhomToMeet.staff, label: `Meet ${labels.staffLabel}` });
  if (labels.eventLabel !== '' && labels.eventStatus === '0')
    buttons.push({ index: WhomToMeet.event, label: labels.eventLabel });
  if (labels.residentLabel !== '')
    buttons.push({ index: WhomToMeet.resident, label: `Visit ${labels.residentLabel}` });
  if (labels.patientLabel !== '')
    buttons.push({ index: WhomToMeet.patient, label: `Visit ${labels.patientLabel}` });
  return buttons.map((b) => ({ ...b, label: b.label.toUpperCase() }));
}

const has = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "First last" with its first letter in capitals; " " without a user. */
export function recallName(user: BuiltUser | undefined): string {
  if (!user) return ' ';
  const name = `${user.visitor?.firstName ?? ''} ${user.visitor?.lastName ?? ''}`;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Whom the previous visit was with, and the community's word for that kind. */
function previousPerson(
  visit: BuiltVisit,
  labels: LabelValues,
): { person: string; label: string } | undefined {
  const info = visit.visitInfo;
  if (has(info?.residentId)) return { person: info.residentName ?? '', label: labels.residentLabel };
  if (has(info?.patientId)) return { person: info.patientName ?? '', label: labels.patientLabel };
  if (has(info?.staffId)) return { person: visit.staffName ?? '', label: labels.staffLabel };
  return undefined;
}

/**
 * The recall question of a previous-visit reply; "" when there is nothing to recall (no
 * reply, nobody named, or a named kind without a name, which would read "visit  again").
 */
export function getVisitText(
  reply: BuiltLastVisitInfo | undefined,
  user: BuiltUser | undefined,
  labels: LabelValues = AppData.appData,
  isVendor: boolean = isItVendor({ user }),
): string {
  const visit = reply?.visit;
  if (!visit) return '';
  const named = previousPerson(visit, labels);
  if (!named || named.person === '') return '';
  return isVendor
    ? `Hi ${recallName(user)}, are you here to visit ${named.person} again?`
    : `Do you want to visit ${named.label} ${named.person} again?`;
}

export function isCommunityHospital(reply: BuiltLastVisitInfo | undefined): boolean {
  return reply?.communityGroupType === 'hospital';
}

export function isLastVisitedPatient(info: BuiltVisitInfo | undefined): boolean {
  return has(info?.patientId) || has(info?.patientName);
}

/** Whether the recall card (and, for family users, "- OR -") shows for this reply. */
export function showsRecall(reply: BuiltLastVisitInfo | undefined, user: BuiltUser | undefined): boolean {
  if (getVisitText(reply, user) === '') return false;
  return !(isCommunityHospital(reply) && has(reply?.visit?.visitInfo?.residentName));
}

/** The kind of a repeated visit and its label: resident, else patient, else staff. */
export function recallKind(info: BuiltVisitInfo | undefined, labels: LabelValues = AppData.appData) {
  if (has(info?.residentId)) return { type: 'RESIDENT', visitorType: labels.residentLabel } as const;
  if (has(info?.patientId)) return { type: 'PATIENT', visitorType: labels.patientLabel } as const;
  return { type: 'STAFF', visitorType: labels.staffLabel } as const;
}

/** The kind and label of a started volunteer shift's visit ("RESIDENT" when the shift names none). */
export function startedShiftKind(
  visitedEntityType: string | undefined,
  labels: LabelValues = AppData.appData,
): { type: string; visitorType: string } {
  const type = has(visitedEntityType) ? visitedEntityType : 'RESIDENT';
  const visitorType =
    type === 'RESIDENT'
      ? labels.residentLabel
      : type === 'STAFF'
        ? labels.staffLabel
        : type === 'PATIENT'
          ? labels.patientLabel
          : '';
  return { type, visitorType };
}

/** Where a visit in progress resumes; undefined: it has neither QR, screening nor approval pending. */
export function resumeRoute(
  visit: VisitInfo,
): '/VisitConfirmationScreen' | '/screeningquestions' | '/UpcomingVisitAlertScreen' | undefined {
  if (visit.qrStatus === true) return '/VisitConfirmationScreen';
  if (visit.screeningStatus === true) return '/screeningquestions';
  if (visit.visitStatus?.includes('pending')) return '/UpcomingVisitAlertScreen';
  return undefined;
}

/** What the previous-visit reply leads to. */
export type PreviousVisitStep =
  /** The cards show (the whom-to-meet card when `showWhomToMeet`). */
  | { readonly kind: 'cards'; readonly keepReply: boolean; readonly showWhomToMeet?: boolean }
  | { readonly kind: 'fillAShiftCard' }
  | { readonly kind: 'vendorForm'; readonly showWhomToMeet?: boolean }
  /** A patient whose community asks no reason: straight to the confirmation. */
  | { readonly kind: 'patientConfirmation' };

export interface PreviousVisitSession {
  readonly user: BuiltUser | undefined;
  readonly patientLabel: string;
  readonly enableAgencyStaffSignin: boolean;
  readonly patientReasonForVisit: boolean;
  readonly labels: LabelValues;
}

function sessionNow(): PreviousVisitSession {
  const app = AppData.appData;
  return {
    user: app.user,
    patientLabel: app.patientLabel,
    enableAgencyStaffSignin: app.enableAgencyStaffSignin,
    patientReasonForVisit: app.patientReasonForVisit,
    labels: app,
  };
}

/** Family users without a recall to offer: patients without a reason go straight on, others choose. */
export function familyFallback(s: PreviousVisitSession = sessionNow()): PreviousVisitStep {
  if (isPatient(s) && !s.patientReasonForVisit) return { kind: 'patientConfirmation' };
  return { kind: 'cards', keepReply: false, showWhomToMeet: true };
}

const isShiftVisit = (info: BuiltVisitInfo | undefined) =>
  info?.shiftDuration === undefined || info.shiftDuration !== 0;

/** The first rule that applies to a previous-visit reply (status 200). */
export function previousVisitStep(
  reply: BuiltLastVisitInfo,
  s: PreviousVisitSession = sessionNow(),
): PreviousVisitStep {
  const isVendor = isItVendor(s);
  const visit = reply.visit;
  const info = visit?.visitInfo;
  if (s.patientLabel === '' && isLastVisitedPatient(info)) {
    if (isItFamily(s)) return familyFallback(s);
    if (isVendor) return { kind: 'vendorForm', showWhomToMeet: true };
    return { kind: 'cards', keepReply: false };
  }
  if (isVendor && s.enableAgencyStaffSignin && info && isShiftVisit(info)) {
    if (info.companyName?.toLowerCase() === 'self employed') return { kind: 'vendorForm' };
    if (has(info.serviceId) && info.hideAgencyStaff !== true) return { kind: 'fillAShiftCard' };
    return { kind: 'vendorForm' };
  }
  if (isPatient(s) && !s.patientReasonForVisit) return { kind: 'patientConfirmation' };
  if (isVendor) {
    if (!visit) return { kind: 'vendorForm' };
    if (isShiftVisit(info) && !s.enableAgencyStaffSignin) return { kind: 'vendorForm' };
    if (isCommunityHospital(reply) && (has(info?.residentName) || info?.communityEventId !== undefined))
      return { kind: 'vendorForm' };
    if (!isCommunityHospital(reply) && info?.communityEventId !== undefined) return { kind: 'vendorForm' };
    // A previous visit that names nobody offers nothing to repeat: the form, not a blank screen.
    if (getVisitText(reply, s.user, s.labels, true) === '') return { kind: 'vendorForm' };
  }
  return { kind: 'cards', keepReply: true };
}

export const NO_VISITS_MESSAGE = 'No visits found';

/** What an error reply of the previous-visit request leads to; `showError`: the "Error" dialog. */
export function previousVisitRefusal(
  message: string | undefined,
  s: PreviousVisitSession = sessionNow(),
): { readonly step?: PreviousVisitStep; readonly showError: boolean } {
  const isNoVisits = message?.includes(NO_VISITS_MESSAGE) ?? false;
  if (isItFamily(s)) return { step: familyFallback(s), showError: !isNoVisits };
  if (isItVendor(s))
    return {
      step: isNoVisits
        ? { kind: 'vendorForm', showWhomToMeet: true }
        : { kind: 'cards', keepReply: false, showWhomToMeet: true },
      showError: !isNoVisits,
    };
  return { showError: !isNoVisits };
}
