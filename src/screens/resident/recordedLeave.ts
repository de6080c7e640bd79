// The leave the server already holds for this going-out. Once the planned visit is made, every
// road back into the leaving flow (Back, NO, another companion or destination, I AM GOING OUT
// again) goes on with that leave: its return time shows locked and SUBMIT resumes where the
// chain stopped, so the server never holds a second leave. The session record keeps it
// (`AppData.recordedLeave`): it ends with the going-out or with the session.
import type { ActiveVisitCheckResponse, CreateVisitResponse } from '../../models/visits';
import { formatHourMinuteAmPm, formatMonthDayYear } from '../../utils/dates';
import type { SelectedDetails } from './leavingArguments';

/** What SUBMIT sends: the companion chosen ("" alone) and the expected return. */
export interface LeaveEntry {
  readonly selectedDetails: SelectedDetails | '';
  readonly returnDate: string;
  readonly returnTime: string;
}

/** The steps after the planned visit, in the order the chain takes them. */
export type LeaveStep = 'screening' | 'campaign' | 'settings' | 'event';

export interface RecordedLeave {
  /** The selected community's id when the leave was recorded. */
  readonly community: string | undefined;
  readonly created: CreateVisitResponse;
  /** What was sent with it. */
  readonly entry: LeaveEntry;
  /** Where the next SUBMIT goes on. */
  readonly next: LeaveStep;
}

/** The recorded leave that SUBMIT goes on with in this community, if any. */
export function leaveToResume(
  recorded: RecordedLeave | undefined,
  community: string | undefined,
): RecordedLeave | undefined {
  return recorded !== undefined && recorded.community === community ? recorded : undefined;
}

/**
 * Whether the active-visit check of I AM GOING OUT still names the recorded leave as in
 * progress. No visit in progress, or another one, means the server closed it: going on with it
 * would only meet refusals, so the flow starts afresh.
 */
export function isStillInProgress(recorded: RecordedLeave, reply: ActiveVisitCheckResponse): boolean {
  if (reply.activeVisit !== true) return false;
  const ours = recorded.created.visitInfo;
  const theirs = reply.visitInfo;
  if (ours?.qrcodeId !== undefined) return ours.qrcodeId === theirs.qrcodeId;
  return ours?.id !== undefined && ours.id === theirs.id;
}

const sameDetails = (a: SelectedDetails | '', b: SelectedDetails | ''): boolean => {
  if (a === '' || b === '') return a === b;
  return (['name', 'contact_phone', 'destination'] as const).every((key) => a[key] === b[key]);
};

/** How the recorded companion reads in a sentence: "alone", or with whom and where to. */
export function describeCompanion(details: SelectedDetails | ''): string {
  if (details === '') return 'alone';
  const name = details['name'] || 'someone';
  const phone = details['contact_phone'] ? ` (${details['contact_phone']})` : '';
  const destination = details['destination'] ? `, going to ${details['destination']}` : '';
  return `with ${name}${phone}${destination}`;
}

export interface RecordedLeaveView {
  /** The date field: "Today" or the recorded return date. */
  readonly dateField: string;
  /** The time button: the recorded return time as "5:40 PM". */
  readonly timeLabel: string;
  /** Said when this road handed in another companion or destination than the recorded one. */
  readonly companionNote: string | undefined;
}

function timeLabelOf(returnTime: string): string {
  const [hours, minutes] = returnTime.split(':').map(Number);
  if (hours === undefined || minutes === undefined || !Number.isInteger(hours) || !Number.isInteger(minutes))
    return returnTime;
  return formatHourMinuteAmPm(new Date(2000, 0, 1, hours, minutes));
}

/** What the return screen shows for a recorded leave, whatever this road handed in. */
export function recordedLeaveView(
  recorded: RecordedLeave,
  handedIn: SelectedDetails | '',
  today: Date,
): RecordedLeaveView {
  const { returnDate, returnTime, selectedDetails } = recorded.entry;
  return {
    dateField: returnDate === formatMonthDayYear(today) ? 'Today' : returnDate,
    timeLabel: timeLabelOf(returnTime),
    companionNote: sameDetails(selectedDetails, handedIn)
      ? undefined
      : `Your leave was recorded leaving ${describeCompanion(selectedDetails)}. ` +
        'The companion and destination chosen now are not part of it.',
  };
}
