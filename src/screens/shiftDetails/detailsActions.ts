// The details' answer to a shift (ACCEPT / DECLINE) and the START YOUR SHIFT rule.
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import { acceptDeclineBody } from '../../models/visits';
import type { ShiftAnswer, VolunteerShift } from '../../models/visits';
import { marksShiftSignedIn } from '../../models/visits';
import type { VEVUZOVAVAPIService } from '../../services/api/VEVUZOVAVAPIService';
import type { AppData } from '../../services/appData';
import type { LoaderService } from '../../services/loader/LoaderService';
import { getProgressShift, isTimeToEnableStartShift } from '../../utils/shiftRules';
import { callWithRenewal } from '../../utils/tokenRenewal';
import { isCommunityHasKiosk } from '../../utils/userTypes';
import { isEndTimeOver } from './shiftStatus';

/** Whether the volunteer signed into the shift already (an entry of "schedule_visits" says so). */
export function isShiftSignedIn(
  shiftId: number | undefined,
  s: Pick<AppData, 'mobileSigninStatus'>,
): boolean {
  return s.mobileSigninStatus?.scheduleVisits?.some((entry) => marksShiftSignedIn(entry, shiftId)) ?? false;
}

type StartSession = Pick<AppData, 'fromPush' | 'mobileSigninStatus' | 'communityResponse'>;

/** START YOUR SHIFT on the details: an accepted, due, open shift at a kiosk community, not yet signed into. */
export function offersStart(
  args: VantixGetJobDetailsArgs,
  shift: VolunteerShift,
  s: StartSession,
  now: Date,
): boolean {
  const isOwnOrOpen = args.listType === 'available' || args.listType === 'myjobs';
  return (
    shift.volScheduleStatus === 'accepted' &&
    (s.fromPush ? args.listType !== 'available' : isOwnOrOpen) &&
    isTimeToEnableStartShift(shift.startTime, now) &&
    isCommunityHasKiosk(shift.shiftCommunity?.cname, s) &&
    !isShiftSignedIn(shift.jobId, s) &&
    !getProgressShift(shift.jobId, s) &&
    shift.status !== 'cancelled' &&
    !isEndTimeOver(shift, now)
  );
}

/** Sends the answer behind the overlay; true once the server took it. A refusal shows its message. */
export async function answerShift(
  kiosk: VEVUZOVAVAPIService,
  s: Pick<AppData, 'user'>,
  shift: VolunteerShift,
  answer: ShiftAnswer,
  loader: LoaderService,
): Promise<boolean> {
  const user = s.user;
  if (!user) return false;
  let isTaken = false;
  await callWithRenewal(
    (token) => kiosk.acceptDeninedScheduleJobs(token, acceptDeclineBody(user, shift, answer)),
    {
      loader,
      onOk: () => {
        isTaken = true;
      },
    },
  );
  return isTaken;
}
