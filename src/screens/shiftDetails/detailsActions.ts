// What the details add to the shift cards' rules before START YOUR SHIFT shows.
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import type { VolunteerShift } from '../../models/visits';
import type { AppData } from '../../services/appData';
import { canStartShift } from '../schedule/shiftActions';
import { isEndTimeOver } from './shiftStatus';

type StartSession = Pick<AppData, 'fromPush' | 'mobileSigninStatus' | 'communityResponse'>;

/**
 * An accepted shift that the cards would let start, opened from an own or open list (or a
 * push other than an open shift's), not cancelled and not over.
 */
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
    canStartShift(
      shift,
      { status: s.mobileSigninStatus, communities: s.communityResponse?.ccommunities },
      now,
    ) &&
    shift.status !== 'cancelled' &&
    !isEndTimeOver(shift, now)
  );
}
