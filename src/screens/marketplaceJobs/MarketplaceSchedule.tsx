// The staffing-marketplace schedule: a marked month calendar, then "Available Jobs" and "My
// Jobs" with their counts. Sits in the Schedule tab of the dashboard or a choice shell.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { VantixMyJobsResponse } from '../../models/marketplace';
import type { SpecialDates } from '../../models/schedule';
import { AppData } from '../../services/appData';
import { prefetchRoute, useNavigation } from '../../services/navigation';
import type { Color } from '../../utils/colors';
import { afterNextPaint } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { dayKey } from '../../utils/dates';
import { getAvailableJobCount, getCount, isAcceptedJob, setOnComplete } from '../schedule/shiftRules';
import { BusyCover } from '../../widgets/BusyCover';
import { loadSigninStatus } from '../community/signinStatus';
import {
  openPastList,
  SCHEDULE_PAGE_LOOK,
  SCHEDULE_SCROLLER_LOOK,
  ScheduleHeader,
} from '../schedule/ScheduleHeader';
import { AvailableJobsPage } from './AvailableJobsPage';
import {
  loadMyJobs,
  loadOpenJobs,
  marketplaceChanged,
  refreshMarks,
  useMarketplaceVersion,
} from './marketplaceLoads';
import { openJobsView, ownSchedulesOf, upcomingOwnJobsCount } from './marketplaceRules';
import { MyJobsPage } from './MyJobsPage';

/** The wait before the start loads, so the tab's switch animation is not held up. */
export const SCHEDULE_DELAY_MS = 300;

// The tab panel (also drawn ahead, see `ScheduleWarmUp`).
export const MARKETPLACE_PANEL_LOOK = {
  backgroundColor: AppColors.bottomSheetBackgroundColor.css,
  minHeight: '60vh',
} as const;

export interface MarketplaceScheduleProps {
  /** The bottom-tab index of the Schedule tab in the shell around the page. */
  readonly scheduleTab: number;
}

export function MarketplaceSchedule({ scheduleTab }: MarketplaceScheduleProps) {
  useMarketplaceVersion();
  const navigation = useNavigation();
  const [isCalendarShown, setCalendarShown] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [tab, setTab] = useState<0 | 1>(() => (AppData.appData.scheduleTabIndex === 1 ? 1 : 0));
  // The tab index this page last stood for; one written since by another road is left to it.
  const ownTabIndex = useRef(AppData.appData.scheduleTabIndex);
  const isMounted = useRef(true);

  // The day screen's code ahead of a tap, which may come offline; after the first paint, as
  // asking for it took 15 ms of the tab's tap on a slowed phone.
  useEffect(() => afterNextPaint(() => prefetchRoute('/getjobscalendar')), []);

  useEffect(() => {
    isMounted.current = true;
    const app = AppData.appData;
    app.myJobsCount = 0;
    app.fromPush = false;
    app.myJobsLoading = false;
    const stopReceiving = setOnComplete({
      onComplete: (count) => {
        const session = AppData.appData;
        session.reloadAvailableJobs = false;
        session.availableJobsCount = count;
        marketplaceChanged();
      },
    });
    const timer = setTimeout(() => {
      const session = AppData.appData;
      // No marketplace for the user: nothing is asked of it.
      if (session.vantixToken === '' || session.skipStatusReload) return;
      if (session.selectedCommunity) void loadSigninStatus({ startsShiftCardsOnException: false });
      void loadOpenJobs({
        onOk: (jobs) => {
          session.vantixJobs = jobs;
          session.availableJobsCount = openJobsView(jobs, '').count;
          refreshMarks();
        },
      });
      if (isMounted.current) setLoading(true);
      void loadMyJobs({
        onOk: (reply) => {
          session.myJobsResponse = reply;
          const own = ownSchedulesOf(reply);
          // A reply without schedules keeps the last list (the day screen's counts read it).
          if ((reply.orderSchedules?.length ?? 0) > 0) session.mySchedules = own;
          session.myJobsCount = upcomingOwnJobsCount(own, new Date());
          refreshMarks();
        },
        onSettled: () => {
          if (!isMounted.current) return;
          setLoading(false);
          setCalendarShown(true);
        },
      });
    }, SCHEDULE_DELAY_MS);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
      stopReceiving();
      // A refused acceptance asks for My Jobs on the schedule that opens next.
      if (AppData.appData.scheduleTabIndex === ownTabIndex.current) AppData.appData.scheduleTabIndex = 0;
    };
  }, []);

  // Stable for the page's life, so that the head and the tabs are drawn again only for what they
  // show: each answer of the start loads draws the page again.
  const selectTab = useCallback((index: 0 | 1) => {
    const app = AppData.appData;
    app.reloadAvailableJobs = index === 0;
    app.myJobsLoading = true;
    app.scheduleTabIndex = index;
    ownTabIndex.current = index;
    setCalendarShown(false);
    setTab(index);
  }, []);

  const dayTapped = useCallback(
    (day: Date) => {
      const app = AppData.appData;
      const key = dayKey(day);
      const accepted = isAcceptedJob(key, app.myJobsResponse);
      app.myJobsCount = getCount(key, app.myJobsResponse);
      app.availableJobsCount = getAvailableJobCount(key, app.vantixJobs);
      marketplaceChanged();
      void navigation.push('/getjobscalendar', { date: day, isAcceptedJob: accepted });
    },
    [navigation],
  );
  const toggleCalendar = useCallback(() => setCalendarShown((v) => !v), []);
  const openPast = useCallback(
    () => openPastList(navigation, '/pastjobsscreen', scheduleTab),
    [navigation, scheduleTab],
  );

  const app = AppData.appData;
  return (
    <Box sx={SCHEDULE_PAGE_LOOK}>
      <Box sx={SCHEDULE_SCROLLER_LOOK}>
        <MarketplaceHeader
          isCalendarShown={isCalendarShown}
          // A calendar out of sight takes the marks once it shows, in the draw that shows it.
          marks={isCalendarShown ? app.specialDates : undefined}
          myJobs={isCalendarShown ? app.myJobsResponse : undefined}
          onToggleCalendar={toggleCalendar}
          onPast={openPast}
          onDayTapped={dayTapped}
        />
        <MarketplaceTabs
          tab={tab}
          onSelect={selectTab}
          availableCount={app.availableJobsCount}
          myJobsCount={app.myJobsCount}
        />
        <Box role="tabpanel" sx={MARKETPLACE_PANEL_LOOK}>
          {tab === 0 ? <AvailableJobsPage date="" scheduleTab={scheduleTab} /> : <MyJobsPage date="" />}
        </Box>
      </Box>
      {isLoading ? <BusyCover /> : null}
    </Box>
  );
}

interface MarketplaceHeaderProps {
  readonly isCalendarShown: boolean;
  /** The session's marks and own jobs while the calendar shows (the head then follows them). */
  readonly marks: readonly SpecialDates[] | undefined;
  readonly myJobs: VantixMyJobsResponse | undefined;
  readonly onToggleCalendar: () => void;
  readonly onPast: () => void;
  readonly onDayTapped: (day: Date) => void;
}

// The head reads the marks from the session; it is drawn again for a fold, or for new marks
// while the calendar shows. Drawn again at every answer, it cost 5-20 ms each on a slowed phone,
// and a calendar still out of sight redrew its month for each reply's marks.
const MarketplaceHeader = memo(function MarketplaceHeader({
  isCalendarShown,
  onToggleCalendar,
  onPast,
  onDayTapped,
}: MarketplaceHeaderProps) {
  return (
    <ScheduleHeader
      isCalendarShown={isCalendarShown}
      onToggleCalendar={onToggleCalendar}
      pastLabel="PAST JOBS"
      onPast={onPast}
      onDayTapped={onDayTapped}
    />
  );
});

export interface MarketplaceTabsProps {
  readonly tab: 0 | 1;
  readonly onSelect: (index: 0 | 1) => void;
  readonly availableCount: number;
  readonly myJobsCount: number;
  readonly fontSize?: number;
}

/** "Available Jobs" and "My Jobs", each with its count. */
export const MarketplaceTabs = memo(function MarketplaceTabs({
  tab,
  onSelect,
  availableCount,
  myJobsCount,
  fontSize = 12,
}: MarketplaceTabsProps) {
  return (
    <Box role="tablist" sx={TAB_LIST_LOOK}>
      <JobsTab
        label="Available Jobs"
        count={availableCount}
        isSelected={tab === 0}
        color={AppColors.primaryColorV3}
        fontSize={fontSize}
        index={0}
        onSelect={onSelect}
      />
      <JobsTab
        label="My Jobs"
        count={myJobsCount}
        isSelected={tab === 1}
        color={AppColors.secondaryColor}
        fontSize={fontSize}
        index={1}
        onSelect={onSelect}
      />
    </Box>
  );
});

interface JobsTabProps {
  readonly label: string;
  readonly count: number;
  readonly isSelected: boolean;
  readonly color: Color;
  readonly fontSize: number;
  readonly index: 0 | 1;
  readonly onSelect: (index: 0 | 1) => void;
}

// The tabs' looks, built once rather than at each draw.
const TAB_LIST_LOOK = { display: 'flex', mt: '10px' } as const;
const TAB_LOOK = {
  flex: 1,
  minHeight: 45,
  gap: '6px',
  borderRadius: '25px 25px 0 0',
  backgroundColor: 'transparent',
} as const;
const SELECTED_TAB_LOOK = { ...TAB_LOOK, backgroundColor: AppColors.bottomSheetBackgroundColor.css } as const;
const countLooks = new Map<string, object>();
function countLook(color: Color): object {
  let look = countLooks.get(color.css);
  if (!look) {
    look = {
      color: color.css,
      border: `1px solid ${color.css}`,
      width: 30,
      height: 25,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 12,
    };
    countLooks.set(color.css, look);
  }
  return look;
}
const labelLooks = new Map<number, object>();
function labelLook(fontSize: number): object {
  let look = labelLooks.get(fontSize);
  if (!look) {
    look = { fontSize, color: AppColors.blackColor.css };
    labelLooks.set(fontSize, look);
  }
  return look;
}

function JobsTab({ label, count, isSelected, color, fontSize, index, onSelect }: JobsTabProps): ReactNode {
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      aria-label={`${label.toUpperCase()} ${count}`}
      onClick={() => onSelect(index)}
      sx={isSelected ? SELECTED_TAB_LOOK : TAB_LOOK}
    >
      <Typography sx={labelLook(fontSize)}>{label.toUpperCase()}</Typography>
      <Box component="span" sx={countLook(color)}>
        {count}
      </Box>
    </ButtonBase>
  );
}
