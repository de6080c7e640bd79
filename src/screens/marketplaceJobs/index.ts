// The staffing-marketplace schedule flow: its schedule page, the open and booked jobs, and
// accepting a job.
export { GetJobsFromCalendar } from './GetJobsFromCalendar';
export { MarketplaceSchedule } from './MarketplaceSchedule';
export { MyJobsPage } from './MyJobsPage';
export { AvailableJobsPage } from './AvailableJobsPage';
export { acceptJob, confirmAndAcceptJob } from './jobAcceptance';
export { useJobAcceptance } from './useJobAcceptance';
export { AvailableJobsScreen, MyJobsScreen, ScheduleJobsScreen } from './routeScreens';
