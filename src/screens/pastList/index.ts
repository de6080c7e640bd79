// The past lists: past volunteer shifts and past marketplace jobs.
export { PastJobsScreen } from './PastJobsScreen';
export { PastShiftsScreen } from './PastShiftsScreen';
