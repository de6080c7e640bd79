// The upcoming-visit alert: whether its questionnaire button shows, and its protocol text.
import type { BuiltVisitsData, UpcomingVisitDetialsByID } from '../../models/visits';

export interface ScreeningFlags {
  readonly screeningOpen: boolean;
  readonly standardScreeningOpen: boolean;
}

export const NO_SCREENING: ScreeningFlags = { screeningOpen: false, standardScreeningOpen: false };

/**
 * The flags after a visit-details answer (which must carry "visit_info"). Flags are only
 * ever set, never cleared; undefined means "screening is off": nothing changes.
 */
export function screeningFlagsAfter(
  flags: ScreeningFlags,
  details: UpcomingVisitDetialsByID,
): ScreeningFlags | undefined {
  const info = details.visitInfo;
  if (!info) return undefined;
  if (info.qrStatus === true) return flags;
  if (info.qrStatus === false && details.enableCovidQuestion === true && info.standardStatus === true)
    return { ...flags, standardScreeningOpen: true };
  if (info.qrStatus === undefined || info.screeningStatus !== true) return undefined;
  return { ...flags, screeningOpen: true };
}

/** "Complete Here>>" shows once a flag is set, unless the visit is exactly "cancelled". */
export function showsCompleteButton(flags: ScreeningFlags, visit: BuiltVisitsData | undefined): boolean {
  return (flags.screeningOpen || flags.standardScreeningOpen) && visit?.visitStatus !== 'cancelled';
}

export const NOTIFY_SENTENCE = 'We will notify you to answer screening questions 1 hour before your arrival.';
export const COMPLETE_SENTENCE =
  'Please complete the screening questions prior to your arrival to finalize your scheduled visit.';

/** The protocol sentences; the first only for a pending visit whose screening is exactly false. */
export function protocolSentences(visit: BuiltVisitsData | undefined): string[] {
  if (!visit) return [];
  const pending = (visit.visitStatus ?? '').includes('pending') && visit.screeningStatus === false;
  return pending ? [NOTIFY_SENTENCE, COMPLETE_SENTENCE] : [COMPLETE_SENTENCE];
}
