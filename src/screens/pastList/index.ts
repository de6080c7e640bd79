// The past lists: past volunteer shifts and past marketplace jobs.
export { PastShiftsScreen } from './PastShiftsScreen';
