// The job details and the past lists, reached through this flow: their own chunk is named by
// this one, not by the entry, so the first screen does not carry its list of files.
import { onDemand } from '../../utils/onDemand';

const detailsFlow = () => import('../jobDetails');

export const JobDetailsScreenLater = onDemand(() => detailsFlow().then((m) => m.JobDetailsScreen));
export const PastJobsScreenLater = onDemand(() => detailsFlow().then((m) => m.PastJobsScreen));
export const PastShiftsScreenLater = onDemand(() => detailsFlow().then((m) => m.PastShiftsScreen));
