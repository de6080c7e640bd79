// The marketplace job details ("/jobdetailsscreen", or an unnamed page built from it).
export { JobDetailsScreen } from './JobDetailsScreen';
