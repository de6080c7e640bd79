// Where the past shifts' back, tabs and rows lead, as plain functions of the session.
import type { AppData } from '../../services/appData';
import { IsFrom } from '../../services/appData';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { HOME_TABS, isInChoiceShell, SHELL_TABS } from '../shiftDetails/shiftDetailsRules';

/** The dashboard's and the shells' Schedule tab positions. */
export const DASHBOARD_SCHEDULE = 4;
export const SHELL_SCHEDULE = 2;

export type PastRoute = '/home' | '/communityselect' | '/visitorselect';

type PastSession = Pick<
  AppData,
  | 'isFrom'
  | 'bottomNavigationIndex'
  | 'reloadHome'
  | 'skipStatusReload'
  | 'selectedTabLabel'
  | 'isVolunteerSchedule'
  | 'returnScreen'
  | 'scheduleTabIndex'
  | 'fromPastJobs'
>;

export const tabLabelsFor = (s: Pick<AppData, 'isFrom'>): readonly MyTabLabel[] =>
  isInChoiceShell(s) ? SHELL_TABS : HOME_TABS;

/** The Schedule tab shows selected while the list is up. */
export const scheduleIndexFor = (s: Pick<AppData, 'isFrom'>): number =>
  isInChoiceShell(s) ? SHELL_SCHEDULE : DASHBOARD_SCHEDULE;

/** "PAST SHIFTS": back to the shell the schedule was in, else the dashboard's Schedule tab. */
export function pastShiftsBack(s: PastSession): PastRoute {
  s.reloadHome = false;
  s.skipStatusReload = false;
  if (s.isFrom === IsFrom.NotSelectedCommunity) {
    s.isFrom = IsFrom.None;
    return '/communityselect';
  }
  if (s.isFrom === IsFrom.NotSelectedVisitorType) {
    s.isFrom = IsFrom.None;
    return '/visitorselect';
  }
  if (s.isFrom === IsFrom.Dashboard) s.isFrom = IsFrom.None;
  s.bottomNavigationIndex = DASHBOARD_SCHEDULE;
  return '/home';
}

/** A bottom tab: the shell or the dashboard, on the tapped tab. */
export function pastShiftsTab(label: MyTabLabel, index: number, s: PastSession): PastRoute {
  s.selectedTabLabel = label;
  s.isVolunteerSchedule = true;
  s.returnScreen = 'Pastjobs';
  s.reloadHome = true;
  s.skipStatusReload = false;
  s.scheduleTabIndex = 0;
  s.bottomNavigationIndex = index;
  if (s.isFrom === IsFrom.NotSelectedCommunity) return '/communityselect';
  if (s.isFrom === IsFrom.NotSelectedVisitorType) return '/visitorselect';
  return '/home';
}

/** A row: the details above the list, whose back returns to it. */
export function pastShiftRowTapped(s: PastSession): void {
  s.fromPastJobs = true;
  s.bottomNavigationIndex = scheduleIndexFor(s);
}
