// The open marketplace jobs in three sections (OFFERED, NEW, OTHER), each card with "Accept"
// while the job has not started. Shown in the schedule's first tab and in the day screen.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useMemo, useRef, useState } from 'react';

import { scheduleStart, streetAndCityText, distanceText } from '../../models/marketplace';
import type { VantixJobs } from '../../models/marketplace';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { getOnComplete } from '../schedule/shiftRules';
import { LoadFailure } from '../../widgets/ListLoadPanels';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { useRowsInBatches } from '../schedule/useRowsInBatches';
import { JOB_NOUN, NoJobsPanel } from './NoJobsPanel';
import { CardButton, JobCard } from './JobCard';
import { loadOpenJobs, refreshMarks } from './marketplaceLoads';
import { canAcceptJob, jobTimeRange, openJobsView, sectionStatusLabel } from './marketplaceRules';
import type { OpenJobsView } from './marketplaceRules';
import { useJobAcceptance } from './useJobAcceptance';

/** The wait before the page loads, so the tab's switch is not held up. */
export const AVAILABLE_JOBS_DELAY_MS = 500;
export const NO_AVAILABLE_JOBS_TEXT = 'There are no available jobs for today.';

/** The list's padding (also drawn ahead, see `ScheduleWarmUp`). */
export const JOB_LIST_LOOK = { p: '10px' } as const;

const SECTION_TITLES = ['OFFERED JOBS', 'NEW JOBS', 'OTHER JOBS'] as const;
type SectionTitle = (typeof SECTION_TITLES)[number];

const EMPTY_VIEW: OpenJobsView = { offeredJobs: [], newJobs: [], otherJobs: [], count: 0 };

/** A tapped card: the job's details, over the current screen. */
function openJobDetails(
  navigation: NavigationService,
  job: VantixJobs,
  origin: string,
  statusLabel: string,
): void {
  AppData.appData.fromPastJobs = false;
  void navigation.push('/jobdetailsscreen', {
    job,
    listType: 'avaialablejobs',
    origin,
    statusLabel,
    pushShiftId: '',
  });
}

export interface AvailableJobsPageProps {
  /** A day text (`dayKey`) to show that day's jobs only; "" for every day. */
  readonly date: string;
  /** The Schedule tab of the shell around, where an acceptance returns. */
  readonly scheduleTab: number;
}

export function AvailableJobsPage({ date, scheduleTab }: AvailableJobsPageProps) {
  const navigation = useNavigation();
  const accept = useJobAcceptance(scheduleTab);
  const [view, setView] = useState<OpenJobsView>(EMPTY_VIEW);
  const [isLoading, setLoading] = useState(true);
  const [unreadable, setUnreadable] = useState(0);
  // The last load failed: its message, in place of the empty-list text, with a retry.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isMounted = useRef(true);

  const load = () =>
    loadOpenJobs({
      onOk: (jobs, left) => {
        const app = AppData.appData;
        app.vantixJobs = jobs;
        refreshMarks();
        if (!isMounted.current) return;
        const next = openJobsView(jobs, date);
        app.availableJobsCount = next.count;
        // Drawn at once, the first cards only (see `useRowsInBatches`): as a transition, the
        // cards came up to 400 ms after the answer on a slowed phone, React's slices of work
        // taking turns with the frames of the animations on screen.
        setView(next);
        // A day's page cannot tell whose day an unreadable job was.
        setUnreadable(date === '' ? left : 0);
        setFailure(undefined);
        getOnComplete().onComplete(next.count);
      },
      onFailed: (message) => {
        if (isMounted.current) setFailure(message);
      },
      onSettled: () => {
        AppData.appData.myJobsLoading = false;
        if (isMounted.current) setLoading(false);
      },
    });

  useEffect(() => {
    isMounted.current = true;
    const timer = setTimeout(() => void load(), AVAILABLE_JOBS_DELAY_MS);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
    // One load per page and day; `load` reads the same day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [date]);

  const retry = () => {
    if (isLoading) return;
    setFailure(undefined);
    setLoading(true);
    void load();
  };

  const openDetails = (job: VantixJobs, title: string) =>
    openJobDetails(navigation, job, date !== '' ? 'Calendar' : 'Schedule', sectionStatusLabel(title));
  // The cards' taps go through one pair of callbacks per section for the page's life, so a card
  // drawn once is not drawn again for each later piece of the list or each draw of the schedule.
  const latest = useRef({ openDetails, accept });
  useEffect(() => {
    latest.current = { openDetails, accept };
  });
  const handlers = useMemo(
    () =>
      new Map(
        SECTION_TITLES.map((title) => [
          title,
          {
            open: (job: VantixJobs) => latest.current.openDetails(job, title),
            accept: (job: VantixJobs) => latest.current.accept(job.jobId),
          },
        ]),
      ),
    [],
  );

  const sections = useMemo(
    (): [SectionTitle, readonly VantixJobs[]][] => [
      ['OFFERED JOBS', view.offeredJobs],
      ['NEW JOBS', view.newJobs],
      ['OTHER JOBS', view.otherJobs],
    ],
    [view],
  );
  const allCards = useMemo(() => sections.flatMap(([, jobs]) => jobs), [sections]);
  const drawnCards = useRowsInBatches(allCards, 'open');

  const hasJobs = allCards.length > 0;
  // Above the jobs an earlier load drew, or in place of the list.
  const failurePanel =
    failure === undefined ? null : (
      <LoadFailure look={hasJobs ? 'card' : 'page'} message={failure} onRetry={retry} marginBottom="10px" />
    );
  if (!hasJobs) {
    return failurePanel ? (
      <Box sx={JOB_LIST_LOOK}>{failurePanel}</Box>
    ) : (
      <NoJobsPanel isLoading={isLoading} unreadable={unreadable} emptyText={NO_AVAILABLE_JOBS_TEXT} />
    );
  }
  let cardsBefore = 0;
  return (
    <Box sx={JOB_LIST_LOOK}>
      {failurePanel}
      <UnreadableRowsNote count={unreadable} noun={JOB_NOUN} />
      {sections
        .filter(([, jobs]) => jobs.length > 0)
        .map(([title, jobs]) => {
          const drawn = Math.max(0, Math.min(jobs.length, drawnCards - cardsBefore));
          cardsBefore += jobs.length;
          return (
            <JobSection
              key={title}
              title={title}
              jobs={jobs}
              drawn={drawn}
              onOpen={handlers.get(title)!.open}
              onAccept={handlers.get(title)!.accept}
            />
          );
        })}
    </Box>
  );
}

export interface JobSectionProps {
  readonly title: string;
  readonly jobs: readonly VantixJobs[];
  /** How many of the jobs are drawn yet (a long list is drawn in pieces). */
  readonly drawn: number;
  readonly onOpen: (job: VantixJobs) => void;
  readonly onAccept: (job: VantixJobs) => void;
}

// The section's looks, built once rather than at each draw.
const SECTION_LOOK = { mb: '6px' } as const;
const SECTION_TOGGLE_LOOK = { width: '100%', justifyContent: 'flex-start', gap: '6px', py: '8px' } as const;
const SECTION_TITLE_LOOK = { fontSize: 14, color: AppColors.blackColor.css } as const;

export function JobSection({ title, jobs, drawn, onOpen, onAccept }: JobSectionProps) {
  const [isExpanded, setExpanded] = useState(true);
  const isOffered = title === 'OFFERED JOBS';
  const accent = isOffered ? AppColors.orangeColor : AppColors.primaryColorV3;
  const avatarUrl = AppData.appData.selectedCommunity?.cavatarUrl;
  const now = new Date();
  return (
    <Box component="section" aria-label={title} sx={SECTION_LOOK}>
      <ButtonBase aria-expanded={isExpanded} onClick={() => setExpanded((v) => !v)} sx={SECTION_TOGGLE_LOOK}>
        {isExpanded ? <KeyboardArrowDown aria-hidden /> : <KeyboardArrowUp aria-hidden />}
        <Typography sx={SECTION_TITLE_LOOK}>{title}</Typography>
      </ButtonBase>
      {isExpanded
        ? jobs
            .slice(0, drawn)
            .map((job, i) => (
              <OpenJobCard
                key={`${job.jobId ?? 'x'}-${i}`}
                job={job}
                avatarUrl={avatarUrl}
                accent={accent}
                canAccept={canAcceptJob(job, now)}
                onOpen={onOpen}
                onAccept={onAccept}
              />
            ))
        : null}
    </Box>
  );
}

interface OpenJobCardProps {
  readonly job: VantixJobs;
  readonly avatarUrl: string | undefined;
  readonly accent: Color;
  /** "Accept" while the job has not started, as of the section's last draw. */
  readonly canAccept: boolean;
  readonly onOpen: (job: VantixJobs) => void;
  readonly onAccept: (job: VantixJobs) => void;
}

// Drawn again only when its job, picture, colour or Accept changes: the list is drawn in pieces
// and each piece drew every card before it again.
const OpenJobCard = memo(function OpenJobCard({
  job,
  avatarUrl,
  accent,
  canAccept,
  onOpen,
  onAccept,
}: OpenJobCardProps) {
  const schedule = job.orderSchedule;
  return (
    <JobCard
      title={job.community?.communityName ?? ''}
      subtitle={job.position?.postionName ?? ''}
      avatarUrl={avatarUrl}
      accent={accent}
      start={scheduleStart(schedule)}
      timeRange={jobTimeRange(schedule?.startTime, schedule?.endTime)}
      place={streetAndCityText(job.orderLocation)}
      distance={distanceText(job.community)}
      onOpen={() => onOpen(job)}
      action={
        canAccept ? <CardButton label="Accept" color={accent} onPress={() => onAccept(job)} /> : undefined
      }
    />
  );
});
