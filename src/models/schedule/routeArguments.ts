// What a schedule screen hands to the day and details screens it opens; never sent or stored.
import type { ActiveVisitCheckResponse } from '../visits';

/** A tapped calendar day. */
export interface CalendarArguments {
  /** Local midnight of the tapped day. */
  readonly date: Date;
  /** One of the worker's accepted or assigned marketplace shifts starts that day; always false for volunteers. */
  readonly isAcceptedJob: boolean;
}

/** A tapped job or shift. */
export interface VantixGetJobDetailsArgs {
  /** The record shown (an open or booked job, a past row or a volunteer shift). */
  readonly job: unknown;
  readonly listType: string;
  readonly origin: string;
  readonly statusLabel: string;
  /** The id of a push message's shift; "" otherwise. */
  readonly pushShiftId: string;
  readonly activeVisit?: ActiveVisitCheckResponse;
}
