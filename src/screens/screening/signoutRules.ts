// The sign-out screening's decisions as plain functions: which visit the questionnaire is
// for, the bodies it submits, and how the sign-out ends once the campaign check has answered.
import { BuiltSubmitQuesionnaire } from '../../models/screening';
import type { AnsweredQuestion, BuiltScreeningSettings, SignoutScreenedVisit } from '../../models/screening';
import type { BuiltCampaigns } from '../../models/campaigns';
import type { Communities } from '../../models/community';
import type { BuiltUser } from '../../models/user';
import { ActiveVisitCheckResponse, CreateVisitResponse, VisitInfo, VisitSignout } from '../../models/visits';
import { isItResident, isItStaff } from '../../session/userTypes';
import type { FeedbackRequiredArguments } from '../feedback/arguments';
import { submissionAnswers } from './questionnaire';

/** Whether a route argument is a visit a sign-out screening can be for. */
export function isSignoutScreenedVisit(value: unknown): value is SignoutScreenedVisit {
  return (
    VisitSignout.isRecord(value) ||
    ActiveVisitCheckResponse.isRecord(value) ||
    CreateVisitResponse.isRecord(value)
  );
}

/** The visit as a resident's screens read it; a sign-out status is read the same way. */
export function residentVisitInfo(visit: SignoutScreenedVisit): VisitInfo {
  if (!VisitSignout.isRecord(visit)) return visit.visitInfo ?? VisitInfo.create();
  const data = visit.visitsData;
  return VisitInfo.create((b) => {
    b.id = data?.id;
    b.communityId = data?.communityId;
    b.qrcodeId = data?.qrcodeId;
  });
}

/** The visit as the sign-out status that everyone but residents is screened with. */
export function signoutStatusOf(visit: SignoutScreenedVisit): VisitSignout {
  return VisitSignout.isRecord(visit) ? visit : VisitSignout.create();
}

/** The QR id a sign-out submission names: the visit's own for residents, the sign-out status's for others. */
export function signoutQrcodeId(
  visit: SignoutScreenedVisit,
  user: BuiltUser | undefined,
): string | undefined {
  if (isItResident({ user })) return residentVisitInfo(visit).qrcodeId;
  return VisitSignout.isRecord(visit) ? visit.visitsData?.qrcodeId : undefined;
}

export interface SignoutSubmissionContext {
  readonly user: BuiltUser | undefined;
  readonly selectedCommunity: Communities | undefined;
}

/**
 * The body of a sign-out submission: a refusal (`answerYes` true) ends the questionnaire at
 * the refusing answer, a confirmation sends every page's answer.
 */
export function signoutSubmissionBody(
  answered: readonly AnsweredQuestion[],
  visit: SignoutScreenedVisit,
  answerYes: boolean,
  context: SignoutSubmissionContext,
): BuiltSubmitQuesionnaire {
  return BuiltSubmitQuesionnaire.create((b) => {
    b.questions.addAll(submissionAnswers(answered));
    b.community = context.selectedCommunity?.cid;
    b.answerYes = answerYes;
    b.lunchBreak = false;
    b.qrcodeId = signoutQrcodeId(visit, context.user);
    b.entryType = 'signout';
    b.visitorId = context.user?.visitor?.id;
  });
}

/** Where a refused sign-out ends: a manual sign-out only when the status asks for one. */
export function refusedSignoutStep(visit: SignoutScreenedVisit): 'manualSignout' | 'signoutQr' {
  return signoutStatusOf(visit).manualSignout === true ? 'manualSignout' : 'signoutQr';
}

/** How a sign-out ends once no feedback is asked (or after it). */
export type SignoutStep =
  | { readonly kind: 'residentKioskQr'; readonly visitInfo: VisitInfo }
  | { readonly kind: 'residentSignout' }
  | { readonly kind: 'manualSignout' }
  | { readonly kind: 'signoutQr'; readonly signout: VisitSignout };

export interface SignoutSession {
  readonly user: BuiltUser | undefined;
  /** `AppData.manualSignout`: the lunch break's own sign-out by hand. */
  readonly lunchManualSignout: boolean;
}

/**
 * The resident temperature rule and the others' sign-out option. A temperature check that
 * names no kind (no settings, no or an empty signout_applicable_to) never sends a resident
 * to the kiosk.
 */
export function signoutStep(
  visit: SignoutScreenedVisit,
  settings: BuiltScreeningSettings,
  session: SignoutSession,
): SignoutStep {
  const { user } = session;
  if (isItResident({ user })) {
    const applicable = settings.temperatureSettings?.signoutApplicableTo ?? '';
    const type = user?.type?.toLowerCase() ?? '';
    const atKiosk = applicable !== '' && type !== '' && applicable.toLowerCase().includes(type);
    return atKiosk
      ? { kind: 'residentKioskQr', visitInfo: residentVisitInfo(visit) }
      : { kind: 'residentSignout' };
  }
  const signout = signoutStatusOf(visit);
  if (signout.visitsData && signout.manualSignout === true) return { kind: 'manualSignout' };
  if (session.lunchManualSignout && isItStaff({ user })) return { kind: 'manualSignout' };
  return { kind: 'signoutQr', signout };
}

/** The feedback screens' hand-over at sign-out: residents carry the visit, others the sign-out status. */
export function signoutFeedbackHandOver(
  visit: SignoutScreenedVisit,
  campaigns: BuiltCampaigns,
  user: BuiltUser | undefined,
): FeedbackRequiredArguments {
  const resident = isItResident({ user });
  return {
    visitSignout: resident ? VisitSignout.create() : signoutStatusOf(visit),
    campaigns,
    visitResponse: resident ? residentVisitAnswer(visit) : CreateVisitResponse.create(),
    ratingList: [],
    contactChannel: '',
    flow: 'sign_out',
    comments: '',
  };
}

/** A resident's visit as a create-visit answer, whichever answer opened the questionnaire. */
export function residentVisitAnswer(visit: SignoutScreenedVisit): CreateVisitResponse {
  if (CreateVisitResponse.isRecord(visit)) return visit;
  const info = residentVisitInfo(visit);
  return CreateVisitResponse.create((b) => void b.visitInfo.replace(info));
}
