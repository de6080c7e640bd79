// The marketplace schedule and its two lists as routes of their own. The Schedule tab draws the
// same screens in place; a push by name gets them on a page of their own, all days shown. Their
// way back leads to the Schedule tab of the shell the user came from.
import { AppData } from '../../services/appData';
import { PageFrame } from '../../widgets/PageFrame';
import { SCHEDULE_TAB as SHELL_SCHEDULE_TAB } from '../community/shellRules';
import { SCHEDULE_TAB as DASHBOARD_SCHEDULE_TAB } from '../home/tabs';
import { isInChoiceShell } from '../schedule/dayShiftsRules';
import { AvailableJobsPage } from './AvailableJobsPage';
import { MarketplaceSchedule } from './MarketplaceSchedule';
import { MyJobsPage } from './MyJobsPage';

function scheduleTab(): number {
  return isInChoiceShell(AppData.appData) ? SHELL_SCHEDULE_TAB : DASHBOARD_SCHEDULE_TAB;
}

/** "/schedulejobsscreen". */
export function ScheduleJobsScreen() {
  return (
    <PageFrame aria-label="Marketplace schedule">
      <MarketplaceSchedule scheduleTab={scheduleTab()} />
    </PageFrame>
  );
}

/** "/availablejobsscreen". */
export function AvailableJobsScreen() {
  return (
    <PageFrame aria-label="Available Jobs">
      <AvailableJobsPage date="" scheduleTab={scheduleTab()} />
    </PageFrame>
  );
}

/** "/myjobsscreen". */
export function MyJobsScreen() {
  return (
    <PageFrame aria-label="My Jobs">
      <MyJobsPage date="" />
    </PageFrame>
  );
}
