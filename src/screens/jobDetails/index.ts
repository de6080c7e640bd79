// The marketplace job details ("/jobdetailsscreen", or an unnamed page built from it) and the
// past lists, which open the details: one chunk, loaded through the schedule flow.
export { JobDetailsScreen } from './JobDetailsScreen';
export { PastJobsScreen, PastShiftsScreen } from '../pastList';
