// The dashboard's warm-ups in their order, drawn out of sight by the dashboard's home body and,
// during the sign-in's device-token wait, by the sign-in screen: each is drawn once per page, so
// one done in the wait is not drawn again when the dashboard shows.
import { ScheduleWarmUpHost, scheduleDrawnAhead } from './ScheduleWarmUpHost';
import { warmedUp, WarmUpHost } from './WarmUpHost';
import { AccountWarmUp, DocumentsWarmUp, HistoryWarmUp, NotificationsWarmUp } from './tabPages';
import { SCHEDULE_TABS, tabsFor } from './tabs';
import { isItResident } from '../../session/userTypes';

export interface DashboardWarmUpsProps {
  /** The host shows what the warm-ups are for (the dashboard's home body, the sign-in's wait). */
  readonly isWanted: boolean;
}

// With a Schedule tab, one warm-up at a time: the schedule's first (the day is spent there), then
// the account's, then the history's. Without one, the account's and the history's start together
// at the first idle moment, so that both are done before an early tap. The menu's notification
// list comes next, and the Documents tab's page last (a resident's third tab is Policies).
export function DashboardWarmUps({ isWanted }: DashboardWarmUpsProps) {
  const hasAccountWarmUp = !isItResident();
  const hasSchedule = tabsFor() === SCHEDULE_TABS;
  const accountWarmUpAfter = hasSchedule ? scheduleDrawnAhead : undefined;
  const historyWarmUpAfter = hasSchedule && hasAccountWarmUp ? warmedUp(AccountWarmUp) : accountWarmUpAfter;
  return (
    <>
      <ScheduleWarmUpHost isWanted={isWanted && hasSchedule} />
      <WarmUpHost isWanted={isWanted && hasAccountWarmUp} warmUp={AccountWarmUp} after={accountWarmUpAfter} />
      <WarmUpHost isWanted={isWanted} warmUp={HistoryWarmUp} after={historyWarmUpAfter} />
      <WarmUpHost isWanted={isWanted} warmUp={NotificationsWarmUp} after={warmedUp(HistoryWarmUp)} />
      <WarmUpHost
        isWanted={isWanted && !isItResident()}
        warmUp={DocumentsWarmUp}
        after={warmedUp(NotificationsWarmUp)}
      />
    </>
  );
}
