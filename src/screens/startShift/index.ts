// START YOUR SHIFT: the home screen's start-shift loads and card, and the choice shells'
// shift cards. Loaded lazily by the screens that show them.
export { startShiftCard } from './DashboardShiftCard';
export {
  checkActiveVisit,
  getMyJobs,
  getVisitorjobsApi,
  startShiftValues,
  startYourShift,
} from './dashboardShift';
export { getMyjobsApi, myJobsList, openShellShift, startShellShift } from './shellShiftCards';
