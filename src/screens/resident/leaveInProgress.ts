// The session's recorded leave (`AppData.recordedLeave`): read, moved on and finished here, so
// that every road (the return screen, the resident event, I AM GOING OUT) keeps it alike.
import type { ActiveVisitCheckResponse } from '../../models/visits';
import { AppData } from '../../services/appData';
import { getLogger } from '../../services/logging';
import { isStillInProgress, leaveToResume } from './recordedLeave';
import type { LeaveStep, RecordedLeave } from './recordedLeave';

const log = getLogger('ResidentLeave');

function communityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/** The leave recorded in the selected community that SUBMIT goes on with, if any. */
export function currentRecordedLeave(): RecordedLeave | undefined {
  return leaveToResume(AppData.appData.recordedLeave, communityId());
}

/** Keeps a leave the server has just recorded. */
export function keepRecordedLeave(leave: Omit<RecordedLeave, 'community'>): void {
  AppData.appData.recordedLeave = { ...leave, community: communityId() };
}

/** The chain has reached `step` with the recorded leave: a later SUBMIT goes on there. */
export function recordedLeaveReached(step: LeaveStep): void {
  const recorded = AppData.appData.recordedLeave;
  if (recorded) AppData.appData.recordedLeave = { ...recorded, next: step };
}

/** The going-out is over (or handed to the kiosk): a later leave is a new one. */
export function finishRecordedLeave(why: string): void {
  if (AppData.appData.recordedLeave === undefined) return;
  AppData.appData.recordedLeave = undefined;
  log.info(`recorded leave finished: ${why}`);
}

/** I AM GOING OUT asked the server: a leave it no longer holds in progress is not gone on with. */
export function checkRecordedLeave(reply: ActiveVisitCheckResponse): void {
  const recorded = AppData.appData.recordedLeave;
  if (recorded && !isStillInProgress(recorded, reply)) {
    finishRecordedLeave('the server holds it in progress no more');
  }
}
