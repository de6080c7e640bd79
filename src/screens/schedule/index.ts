// The schedule flow: the Schedule page of the home shells and what it shows.
export { DashboardSchedulePage, ScheduleOptionScreen, ShellSchedulePage } from './ScheduleOptionScreen';
export { VolunteerSchedule } from './VolunteerSchedule';
export { VolunteerNetworksShiftsFromCalendar } from './ShiftsOfDay';
export { JobDetailsScreenLater, PastJobsScreenLater, PastShiftsScreenLater } from './laterScreens';
export { ScheduleWarmUp } from './ScheduleWarmUp';
export type { WarmUpPart } from './ScheduleWarmUp';
