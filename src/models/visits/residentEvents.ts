// A resident's leaving ("SIGNOUT") and coming back ("SIGNIN"), and how every sending step
// fills the event body.
import { bool, defineRecord, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';
import type { Communities } from '../community';
import type { ActiveVisitCheckResponse, CreateVisitResponse, VisitSignout } from './createVisit';

/** Which resident button the dashboard shows, and whether the update prompt may be ignored. */
export const ResidentSigninStatus = defineRecord('ResidentSigninStatus', {
  /** True while the resident is out: the button is "I AM HOME". */
  showSignIn: bool('show_sign_in'),
  showButton: bool('show_button'),
  enableForceUpdate: bool('force_app_update'),
  androidAppVersion: text('android_app_version'),
  iosAppVersion: text('ios_app_version'),
});
export type ResidentSigninStatus = WireRecordOf<typeof ResidentSigninStatus>;

export const ResidentSigninoutParams = defineRecord('ResidentSigninoutParams', {
  eventEntryType: text('event_entry_type'),
  eventTime: text('event_time'),
  qrcodeId: text('qrcode_id'),
  communityId: text('community_id'),
});
export type ResidentSigninoutParams = WireRecordOf<typeof ResidentSigninoutParams>;

/** One leave record: with whom the resident left, where to, and the expected return. */
export const ResidentSigninoutVisitResponse = defineRecord('ResidentSigninoutVisitResponse', {
  guestName: text('guest_name'),
  contactPhone: text('contact_phone'),
  destination: text('destination'),
  returnDate: text('return_date'),
  returnTime: text('return_time'),
});
export type ResidentSigninoutVisitResponse = WireRecordOf<typeof ResidentSigninoutVisitResponse>;

export const ResidentSigninoutResponse = defineRecord('ResidentSigninoutResponse', {
  message: text('message'),
  visit: list(
    'visit',
    of.record(() => ResidentSigninoutVisitResponse),
  ),
});
export type ResidentSigninoutResponse = WireRecordOf<typeof ResidentSigninoutResponse>;

export type ResidentEventType = 'SIGNIN' | 'SIGNOUT';

/**
 * The event time as the server takes it: UTC "yyyy-MM-dd HH:mm:ss.SSS" and "Z", with three
 * more fraction digits only when the microseconds (0–999, beyond what a Date holds) are not zero.
 */
export function residentEventTime(now: Date, microseconds = 0): string {
  const iso = now.toISOString(); // yyyy-MM-ddTHH:mm:ss.SSSZ
  const micros = microseconds === 0 ? '' : String(Math.trunc(microseconds)).padStart(3, '0');
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}${micros}Z`;
}

function eventParams(
  type: ResidentEventType,
  qrcodeId: string | undefined,
  community: Communities | undefined,
  now: Date,
) {
  return ResidentSigninoutParams.create((b) => {
    b.eventEntryType = type;
    b.eventTime = residentEventTime(now);
    b.qrcodeId = qrcodeId;
    b.communityId = community?.cid;
  });
}

/** The body of a resident's return: the QR code of the visit the sign-out answer names. */
export function residentReturnParams(
  signout: VisitSignout,
  community: Communities | undefined,
  now: Date,
): ResidentSigninoutParams {
  return eventParams('SIGNIN', signout.visitsData?.qrcodeId, community, now);
}

/** The body of a resident's leave: the QR code of the visit that recorded the leave (or the one in progress). */
export function residentLeaveParams(
  visitAnswer: CreateVisitResponse | ActiveVisitCheckResponse,
  community: Communities | undefined,
  now: Date,
): ResidentSigninoutParams {
  return eventParams('SIGNOUT', visitAnswer.visitInfo?.qrcodeId, community, now);
}

export const residentEventKinds = [
  ResidentSigninStatus,
  ResidentSigninoutParams,
  ResidentSigninoutVisitResponse,
  ResidentSigninoutResponse,
] as const;
