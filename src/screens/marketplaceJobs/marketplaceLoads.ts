// The marketplace loads the schedule screens share, and the session's calendar marks made
// anew from what they last answered. Screens that draw marks or counts redraw on a change.
import { useSyncExternalStore } from 'react';

import { unreadableRowCount } from '../../models/engine';
import type { VantixJobs, VantixMyJobsResponse } from '../../models/marketplace';
import { MarketplaceApi } from '../../services/api/marketplaceApi';
import { AppData } from '../../services/appData';
import { getLogger } from '../../services/logging';
import { sessionService } from '../../session/session';
import { GENERIC_ERROR_MESSAGE, handleException } from '../../session/alerts';
import { failedLoadText, refusedLoadText } from '../../session/loadFailure';
import { callMarketplace, showMarketplaceError } from './marketplaceCall';
import type { MarketplaceOutcome } from './marketplaceCall';
import { sameMarks, scheduleMarks } from './marketplaceRules';

const log = getLogger('MarketplaceLoads');

export const MY_JOBS_PAGE_SIZE = 100;
export const OPEN_JOBS_FILTER = 1;

let version = 0;
const listeners = new Set<() => void>();

/** Tells the schedule screens that the marks or counts changed. */
export function marketplaceChanged(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Redraws the caller whenever `marketplaceChanged` is told. */
export function useMarketplaceVersion(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
    () => version,
  );
}

/**
 * The calendar marks from the session's last open jobs and own jobs; the screens redraw. Marks
 * that came out as they were keep their list, so the calendar does not redraw its month for them (the open
 * jobs are loaded twice on each opening, and usually answer the same).
 */
export function refreshMarks(): void {
  const app = AppData.appData;
  const marks = scheduleMarks(app.vantixJobs, app.mySchedules);
  if (!sameMarks(app.specialDates, marks)) app.specialDates = marks;
  marketplaceChanged();
}

export interface LoadCallbacks<T> {
  /** With the rows of the reply that could not be read and were left out. */
  readonly onOk: (body: T, unreadable: number) => void;
  /** After any answer or failure, whatever it was. */
  readonly onSettled?: () => void;
  /**
   * The load failed (a refusal, no connection, an unreadable answer), after its own dialog:
   * what to show in place of the list, beside a retry. A failure is never "no jobs".
   */
  readonly onFailed?: (message: string) => void;
  /** The overlay while the request is out; none unless given. */
  readonly loader?: { showLoading(): void; hideLoading(): void };
}

/** GET "/mobile/v4/orders?filter[available_orders_for_pelto]=1"; a refusal shows its message. */
export async function loadOpenJobs({
  onOk,
  onSettled,
  onFailed,
  loader,
}: LoadCallbacks<VantixJobs[]>): Promise<MarketplaceOutcome> {
  let failure: string | undefined;
  try {
    const outcome = await callMarketplace(
      (token) => sessionService(MarketplaceApi).getNewJobs(OPEN_JOBS_FILTER, token),
      {
        loader,
        onException: (error) => {
          failure = failedLoadText(error);
          handleException(error);
        },
        onAnswer: (reply) => {
          if (reply.statusCode !== 200) {
            log.info(`open jobs: GET /mobile/v4/orders ${reply.statusCode}`);
            failure = refusedLoadText(reply);
            showMarketplaceError(reply);
            return;
          }
          onOk([...(reply.body?.jobs ?? [])], unreadableRowCount(reply.body?.jobs));
        },
      },
    );
    tellFailure(outcome, failure, onFailed);
    return outcome;
  } finally {
    onSettled?.();
  }
}

function tellFailure(
  outcome: MarketplaceOutcome,
  failure: string | undefined,
  onFailed: ((message: string) => void) | undefined,
): void {
  // A 204, or a 200 without a body, is no list either.
  if (failure !== undefined || outcome === 'error' || outcome === 'exception')
    onFailed?.(failure ?? GENERIC_ERROR_MESSAGE);
}

/** GET "/mobile/v3/shifts?per_page=100"; a refusal shows its message. */
export async function loadMyJobs({
  onOk,
  onSettled,
  onFailed,
  loader,
}: LoadCallbacks<VantixMyJobsResponse>): Promise<MarketplaceOutcome> {
  let failure: string | undefined;
  try {
    const outcome = await callMarketplace(
      (token) => sessionService(MarketplaceApi).getMyJobs(token, MY_JOBS_PAGE_SIZE),
      {
        loader,
        onException: (error) => {
          failure = failedLoadText(error);
          handleException(error);
        },
        onAnswer: (reply) => {
          if (reply.statusCode !== 200 || !reply.body) {
            log.info(`my jobs: GET /mobile/v3/shifts ${reply.statusCode}`);
            failure = refusedLoadText(reply);
            showMarketplaceError(reply);
            return;
          }
          onOk(reply.body, unreadableRowCount(reply.body.orderSchedules));
        },
      },
    );
    tellFailure(outcome, failure, onFailed);
    return outcome;
  } finally {
    onSettled?.();
  }
}
