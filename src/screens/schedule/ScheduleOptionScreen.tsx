// The Schedule page of the home shells: the volunteer network's schedule or the marketplace's,
// chosen again at every draw (the schedule menu may have switched it).
import { AppData } from '../../services/appData';
import { isItVolunteer } from '../../session/userTypes';
import type { ShellPageProps } from '../community/shellRules';
import { SCHEDULE_TAB as SHELL_SCHEDULE_TAB } from '../community/shellRules';
import { SCHEDULE_TAB as DASHBOARD_SCHEDULE_TAB, hasScheduleMenu } from '../home/tabs';
import { MarketplaceSchedule } from '../marketplaceJobs/MarketplaceSchedule';
import { VolunteerSchedule } from './VolunteerSchedule';

export type ScheduleChoice = 'volunteer' | 'marketplace';

/** A volunteer who chose "Volunteer Schedule" gets the network's shifts; everyone else the marketplace's. */
export function scheduleChoice(
  s: Pick<AppData, 'user' | 'isVolunteerSchedule'> = AppData.appData,
): ScheduleChoice {
  return isItVolunteer(s) && s.isVolunteerSchedule ? 'volunteer' : 'marketplace';
}

/**
 * The schedule the dashboard's Schedule tab opens: without the schedule menu its tap picks the
 * volunteer network's (a volunteer gets it, everyone else the marketplace's); with the menu, the
 * choice made there.
 */
export function dashboardScheduleChoice(
  s: Pick<AppData, 'user' | 'isVolunteerSchedule' | 'vantixToken'> = AppData.appData,
): ScheduleChoice {
  return scheduleChoice({
    user: s.user,
    isVolunteerSchedule: hasScheduleMenu(s) ? s.isVolunteerSchedule : true,
  });
}

export interface ScheduleOptionScreenProps {
  /** The Schedule tab's index in the shell around the page: the screens it opens return there. */
  readonly scheduleTab: number;
}

export function ScheduleOptionScreen({ scheduleTab }: ScheduleOptionScreenProps) {
  // Different component types, so a changed choice starts the other schedule afresh.
  return scheduleChoice() === 'volunteer' ? (
    <VolunteerSchedule scheduleTab={scheduleTab} />
  ) : (
    <MarketplaceSchedule scheduleTab={scheduleTab} />
  );
}

/** The dashboard's Schedule tab. */
export function DashboardSchedulePage() {
  return <ScheduleOptionScreen scheduleTab={DASHBOARD_SCHEDULE_TAB} />;
}

/** The Schedule tab of the community-choice and visitor-type choice shells. */
export function ShellSchedulePage(_props: ShellPageProps) {
  return <ScheduleOptionScreen scheduleTab={SHELL_SCHEDULE_TAB} />;
}
