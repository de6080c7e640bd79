// The sign-in screening's decisions as plain functions: which visit the questionnaire is
// for, the bodies it submits, the enable_qr rule, the resident temperature rule and where a
// completed screening leads.
import { BuiltGoHealthParams, BuiltSubmitQuesionnaire } from '../../models/screening';
import type { AnsweredQuestion, BuiltScreeningSettings, ScreenedVisit } from '../../models/screening';
import type { Communities } from '../../models/community';
import type { BuiltUser } from '../../models/user';
import {
  builtVisitsDataFromVisitInfo,
  BuiltVisitsData,
  CreateVisitResponse,
  VisitInfo,
  VisitSignout,
} from '../../models/visits';
import { checkUserType, isItFamily, isItResident, isItStaff, isItVendor } from '../../session/userTypes';
import type { UserSession } from '../../session/userTypes';
import { submissionAnswers } from './questionnaire';

/** Whether a route argument is a visit a sign-in screening can be for. */
export function isScreenedVisit(value: unknown): value is ScreenedVisit {
  return (
    VisitInfo.isRecord(value) ||
    BuiltVisitsData.isRecord(value) ||
    VisitSignout.isRecord(value) ||
    CreateVisitResponse.isRecord(value)
  );
}

/** The visit's members the screening reads, whatever record it came as. */
export interface VisitFacts {
  readonly id: number | undefined;
  readonly communityId: string | undefined;
  readonly qrcodeId: string | undefined;
}

export function visitFacts(visit: ScreenedVisit): VisitFacts {
  if (VisitSignout.isRecord(visit)) {
    const data = visit.visitsData;
    return { id: data?.id, communityId: data?.communityId, qrcodeId: data?.qrcodeId };
  }
  const info = CreateVisitResponse.isRecord(visit) ? visit.visitInfo : visit;
  return { id: info?.id, communityId: info?.communityId, qrcodeId: info?.qrcodeId };
}

/** The visit as the QR screens take it. */
export function visitsDataOf(visit: ScreenedVisit): BuiltVisitsData {
  if (BuiltVisitsData.isRecord(visit)) return visit;
  if (VisitInfo.isRecord(visit)) return builtVisitsDataFromVisitInfo(visit);
  if (CreateVisitResponse.isRecord(visit))
    return builtVisitsDataFromVisitInfo(visit.visitInfo ?? VisitInfo.create());
  const facts = visitFacts(visit);
  return BuiltVisitsData.create((b) => {
    b.id = facts.id;
    b.communityId = facts.communityId;
    b.qrcodeId = facts.qrcodeId;
  });
}

/** The visit as the lunch-break QR screen takes it. */
export function visitInfoOf(visit: ScreenedVisit): VisitInfo {
  if (VisitInfo.isRecord(visit)) return visit;
  if (CreateVisitResponse.isRecord(visit)) return visit.visitInfo ?? VisitInfo.create();
  // The QR screens' record holds a subset of the visit's keys.
  return VisitInfo.fromJson(visitsDataOf(visit).toJson());
}

/** The community the loads ask about: a resident's own visit's, everyone else's selected one. */
export function screeningCommunity(
  visit: ScreenedVisit | undefined,
  user: BuiltUser | undefined,
  selected: Communities | undefined,
): string | undefined {
  if (visit && isItResident({ user })) return visitFacts(visit).communityId ?? selected?.cid;
  return selected?.cid;
}

/**
 * enable_qr of a refused sign-in: false only when the community's COVID question is on and
 * names the user's kind.
 */
export function enableQr(settings: BuiltScreeningSettings, session: UserSession): boolean {
  const standard = settings.standardSettings;
  if (!standard || standard.enableCovidQuestion !== true) return true;
  return !checkUserType(standard.covidQuestionFor, session);
}

export interface SubmissionContext {
  readonly user: BuiltUser | undefined;
  readonly selectedCommunity: Communities | undefined;
  readonly isLunchBreak: boolean;
}

function lunchBreak(context: SubmissionContext): boolean {
  return isItStaff({ user: context.user }) && context.isLunchBreak;
}

/** The body of a refused sign-in (never a resident's). */
export function refusalBody(
  answered: readonly AnsweredQuestion[],
  visit: ScreenedVisit,
  settings: BuiltScreeningSettings,
  context: SubmissionContext,
): BuiltSubmitQuesionnaire {
  return BuiltSubmitQuesionnaire.create((b) => {
    b.questions.addAll(submissionAnswers(answered));
    b.community = context.selectedCommunity?.cid;
    b.visitId = visitFacts(visit).id;
    b.answerYes = true;
    b.enableQr = enableQr(settings, { user: context.user });
    b.lunchBreak = lunchBreak(context);
    b.entryType = 'signin';
    b.visitorId = context.user?.visitor?.id;
  });
}

/** The body of a sign-in whose answers the user confirmed in the preview. */
export function confirmationBody(
  answered: readonly AnsweredQuestion[],
  visit: ScreenedVisit,
  context: SubmissionContext,
): BuiltSubmitQuesionnaire {
  const facts = visitFacts(visit);
  const resident = isItResident({ user: context.user });
  return BuiltSubmitQuesionnaire.create((b) => {
    b.questions.addAll(submissionAnswers(answered));
    b.community = resident ? facts.communityId : context.selectedCommunity?.cid;
    b.visitId = facts.id;
    b.answerYes = false;
    b.lunchBreak = resident ? false : lunchBreak(context);
    if (resident) b.qrcodeId = facts.qrcodeId;
    b.entryType = 'signin';
    b.visitorId = context.user?.visitor?.id;
  });
}

export function goHealthBody(
  visit: ScreenedVisit,
  questionSummaryId: number | undefined,
): BuiltGoHealthParams {
  const facts = visitFacts(visit);
  return BuiltGoHealthParams.create((b) => {
    b.community = facts.communityId;
    b.questionSummaryId = questionSummaryId;
    b.visitId = facts.id;
  });
}

/**
 * The resident temperature rule: the kiosk QR when the last sign-out status asks for a QR
 * sign-out or the temperature check applies to the resident; otherwise the app signs in.
 */
export function residentNeedsKiosk(
  settings: BuiltScreeningSettings,
  lastSignout: VisitSignout | undefined,
  user: BuiltUser | undefined,
): boolean {
  if (lastSignout?.manualSignout === false) return true;
  const applicable = settings.temperatureSettings?.applicableTo;
  const type = user?.type?.toLowerCase() ?? '';
  return !!applicable && type !== '' && applicable.toLowerCase().includes(type);
}

/** Where a completed sign-in screening leads. */
export type SigninNextScreen =
  | { readonly kind: 'visitSignin' }
  | { readonly kind: 'kioskQr'; readonly visit: BuiltVisitsData }
  | { readonly kind: 'residentKioskQr'; readonly signout: VisitSignout }
  | { readonly kind: 'residentSignIn'; readonly signout: VisitSignout }
  | { readonly kind: 'home' };

export function nextScreenAfterSignin(
  visit: ScreenedVisit,
  settings: BuiltScreeningSettings,
  lastSignout: VisitSignout | undefined,
  user: BuiltUser | undefined,
): SigninNextScreen {
  const session = { user };
  if (isItResident(session)) {
    const signout = signoutOf(visit);
    return residentNeedsKiosk(settings, lastSignout, user)
      ? { kind: 'residentKioskQr', signout }
      : { kind: 'residentSignIn', signout };
  }
  if (isItStaff(session)) return { kind: 'visitSignin' };
  if (isItFamily(session) || isItVendor(session)) return { kind: 'kioskQr', visit: visitsDataOf(visit) };
  return { kind: 'home' };
}

// A resident's screening is opened with the sign-out status; anything else is read the same way.
function signoutOf(visit: ScreenedVisit): VisitSignout {
  if (VisitSignout.isRecord(visit)) return visit;
  const facts = visitFacts(visit);
  return VisitSignout.create((b) => {
    b.visitsData.id = facts.id;
    b.visitsData.communityId = facts.communityId;
    b.visitsData.qrcodeId = facts.qrcodeId;
  });
}
