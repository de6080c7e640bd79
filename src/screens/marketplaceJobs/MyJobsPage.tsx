// The worker's booked marketplace jobs, those due now first, with START YOUR SHIFT on a job
// that may be started. Shown in the schedule's "My Jobs" tab and in the day screen.
import SportsMartialArts from '@mui/icons-material/SportsMartialArts';
import Box from '@mui/material/Box';
import { startTransition, useEffect, useRef, useState } from 'react';

import type { Communities } from '../../models/community';
import { distanceText, fullAddressText, scheduleStart } from '../../models/marketplace';
import type { VantixJobOrderSchedule } from '../../models/marketplace';
import type { ActiveVisitCheckResponse } from '../../models/visits';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { handleException } from '../../session/alerts';
import { failedLoadText } from '../../session/loadFailure';
import { AppColors } from '../../utils/colors';
import { LoadFailure } from '../../widgets/ListLoadPanels';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { JOB_NOUN, NoJobsPanel } from './NoJobsPanel';
import { CardButton, JobCard } from './JobCard';
import { marketplaceChanged } from './marketplaceLoads';
import { jobTimeRange } from './marketplaceRules';
import { loadActiveVisitThenJobs, loadCommunities, startJob } from './myJobsLoads';
import { canStartJob, orderMyJobs } from './myJobsRules';

const log = getLogger('MyJobsPage');

/** The wait before the page loads, so the tab's switch is not held up. */
export const MY_JOBS_DELAY_MS = 500;
export const NO_MY_JOBS_TEXT = 'You have no Jobs scheduled for today.';
export const START_YOUR_SHIFT_LABEL = 'START YOUR SHIFT';

/** A tapped card: the booked job's details, over the current screen. */
function openJobDetails(navigation: NavigationService, job: VantixJobOrderSchedule, origin: string): void {
  AppData.appData.fromPastJobs = false;
  void navigation.push('/jobdetailsscreen', {
    job,
    listType: 'myjobs',
    origin,
    statusLabel: '',
    pushShiftId: '',
  });
}

export interface MyJobsPageProps {
  /** A day text (`dayKey`) to show that day's jobs, past ones included; "" for today and later. */
  readonly date: string;
}

export function MyJobsPage({ date }: MyJobsPageProps) {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const [jobs, setJobs] = useState<VantixJobOrderSchedule[]>([]);
  const [activeVisit, setActiveVisit] = useState<ActiveVisitCheckResponse | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const [isStarting, setStarting] = useState(false);
  const [unreadable, setUnreadable] = useState(0);
  // The last jobs load failed: its message, in place of the empty-list text, with a retry.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const communities = useRef<readonly Communities[]>([]);
  const isMounted = useRef(true);
  // Set while a hand-over runs: a second tap, on any card, does nothing until it has ended.
  const startGuard = useRef(false);

  const loadJobs = () =>
    loadActiveVisitThenJobs(
      (reply) => {
        if (isMounted.current) setActiveVisit(reply);
      },
      (reply, left) => {
        const ordered = orderMyJobs(reply.orderSchedules, new Date(), date);
        if (!isMounted.current) return;
        AppData.appData.myJobsCount = ordered.length;
        // The cards draw after the calendar and tabs; the loader goes with them.
        startTransition(() => {
          setJobs(ordered);
          // A day's page cannot tell whose day an unreadable job was.
          setUnreadable(date === '' ? left : 0);
          setFailure(undefined);
        });
        marketplaceChanged();
      },
      () => {
        AppData.appData.myJobsLoading = false;
        if (isMounted.current) startTransition(() => setLoading(false));
      },
      (message) => {
        if (isMounted.current) setFailure(message);
      },
    ).catch((e: unknown) => {
      log.warning(`my jobs failed: ${describeError(e)}`);
      if (isMounted.current) {
        setLoading(false);
        setFailure(failedLoadText(e));
      }
      handleException(e);
    });

  useEffect(() => {
    isMounted.current = true;
    const timer = setTimeout(() => {
      void loadCommunities((list) => {
        if (isMounted.current) communities.current = list;
      });
      void loadJobs();
    }, MY_JOBS_DELAY_MS);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
    // One load per page and day; `loadJobs` reads the same day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [date]);

  const retry = () => {
    if (isLoading) return;
    setFailure(undefined);
    setLoading(true);
    void loadJobs();
  };

  const start = (job: VantixJobOrderSchedule) => {
    if (startGuard.current) return;
    startGuard.current = true;
    setStarting(true);
    void startJob(job, { navigation, loader, communities: communities.current })
      .catch((e: unknown) => {
        log.warning(`start job failed: ${describeError(e)}`);
        handleException(e);
      })
      .finally(() => {
        startGuard.current = false;
        if (isMounted.current) setStarting(false);
      });
  };

  // Above the jobs an earlier load drew, or in place of the list.
  const failurePanel =
    failure === undefined ? null : (
      <LoadFailure
        look={jobs.length > 0 ? 'card' : 'page'}
        message={failure}
        onRetry={retry}
        marginBottom="10px"
      />
    );
  if (jobs.length === 0) {
    return failurePanel ? (
      <Box sx={{ p: '10px' }}>{failurePanel}</Box>
    ) : (
      <NoJobsPanel
        isLoading={isLoading}
        unreadable={unreadable}
        emptyText={NO_MY_JOBS_TEXT}
        paddingTop={'20px'}
      />
    );
  }
  const app = AppData.appData;
  const now = new Date();
  const origin = date !== '' ? 'Calendar' : 'Schedule';
  return (
    <Box sx={{ p: '10px' }} aria-busy={isStarting}>
      {failurePanel}
      <UnreadableRowsNote count={unreadable} noun={JOB_NOUN} />
      {jobs.map((job, i) => {
        const order = job.order;
        return (
          <JobCard
            key={`${job.jobId ?? 'x'}-${i}`}
            title={order?.community?.communityName ?? ''}
            subtitle={order?.position?.postionName ?? ''}
            avatarUrl={app.selectedCommunity?.cavatarUrl}
            accent={AppColors.primaryColorV2}
            isBooked
            start={scheduleStart(job)}
            timeRange={jobTimeRange(job.startTime, job.endTime)}
            place={fullAddressText(order?.orderLocation)}
            distance={distanceText(order?.community)}
            onOpen={() => openJobDetails(navigation, job, origin)}
            action={
              canStartJob(job, app, activeVisit, now) ? (
                <CardButton
                  label={START_YOUR_SHIFT_LABEL}
                  color={AppColors.secondaryColor}
                  icon={SportsMartialArts}
                  onPress={() => start(job)}
                />
              ) : undefined
            }
          />
        );
      })}
    </Box>
  );
}
