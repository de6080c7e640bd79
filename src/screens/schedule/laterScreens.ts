// The job details and the past lists, reached through this flow: their own chunk is named by
// this one, not by the entry, so the first screen does not carry its list of files. It is
// fetched as soon as this flow loads, so a card or PAST button tapped offline still opens.
import { describeError, getLogger } from '../../services/logging';
import { onDemand } from '../../utils/onDemand';

const log = getLogger('Schedule');

const detailsFlow = () => import('../jobDetails');

export const JobDetailsScreenLater = onDemand(() => detailsFlow().then((m) => m.JobDetailsScreen));
export const PastJobsScreenLater = onDemand(() => detailsFlow().then((m) => m.PastJobsScreen));
export const PastShiftsScreenLater = onDemand(() => detailsFlow().then((m) => m.PastShiftsScreen));

void Promise.all([
  JobDetailsScreenLater.preload(),
  PastJobsScreenLater.preload(),
  PastShiftsScreenLater.preload(),
]).catch((e: unknown) => log.info(`details fetched later: ${describeError(e)}`));
