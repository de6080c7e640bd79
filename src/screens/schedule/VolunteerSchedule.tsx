// The volunteer's schedule of network shifts: a marked month calendar, then the open shifts
// and the volunteer's own in two tabs. Sits in the Schedule tab of the dashboard or a shell.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import type { TouchEvent } from 'react';

import { unreadableRowCount } from '../../models/engine';
import type { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { VolunteerShiftList as VolunteerShiftListRecord } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useNavigation, useOnReturnToTop } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { inNextTask } from '../../utils/afterPaint';
import { AppColors } from '../../utils/colors';
import { BusyCover } from '../../widgets/BusyCover';
import { LoadFailure } from '../../widgets/ListLoadPanels';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { openPastList, SCHEDULE_PAGE_LOOK, SCHEDULE_SCROLLER_LOOK, ScheduleHeader } from './ScheduleHeader';
import { loadSchedules, reloadSchedule } from './scheduleLoads';
import { useShiftActions } from './shiftActions';
import { NO_SHIFTS_TEXT, ShiftCardList, ShiftTabs } from './ShiftLists';
import { dayTapDecision, scheduleView } from './scheduleRules';

/** The wait before the first loads, so the tab's switch animation is not held up. */
export const OPENING_DELAY_MS = 500;
/** How far a pull from the top must go to reload. */
const PULL_DISTANCE_PX = 70;
const SHIFT_NOUN = ['shift', 'shifts'] as const;

/** The tab panel; without a second card it fills the screen. */
export function panelLook(cardCount: number) {
  return {
    backgroundColor: AppColors.bottomSheetBackgroundColor.css,
    p: '10px',
    minHeight: cardCount < 2 ? '100vh' : undefined,
  };
}

export interface VolunteerScheduleProps {
  /** The bottom-tab index of the Schedule tab in the shell around the page. */
  readonly scheduleTab: number;
}

/** A tapped shift: its details above the schedule, whose way back points at this tab. */
function openDetails(
  navigation: NavigationService,
  scheduleTab: number,
  shift: VolunteerShift,
  listType: 'myjobs' | 'available',
): void {
  const app = AppData.appData;
  app.fromPastJobs = false;
  app.bottomNavigationIndex = scheduleTab;
  void openShiftDetails(navigation, {
    job: shift,
    listType,
    origin: 'Schedule',
    statusLabel: '',
    pushShiftId: '',
  });
}

export function VolunteerSchedule({ scheduleTab }: VolunteerScheduleProps) {
  const navigation = useNavigation();
  const [list, setList] = useState<VolunteerShiftList>(() => VolunteerShiftListRecord.create());
  const [myShifts, setMyShifts] = useState<VolunteerShift[]>([]);
  const [availableShifts, setAvailableShifts] = useState<VolunteerShift[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isCalendarShown, setCalendarShown] = useState(false);
  const [showMyShifts, setShowMyShifts] = useState(false);
  // The last load failed: its message, in place of the empty-list text, with a retry.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [, setRedraw] = useState(0);
  const selectedDateText = useRef('');
  const isMounted = useRef(true);
  const pullStart = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const hasOpenedScreen = useRef(false);
  const listsAnswered = useRef(0);

  const callbacks = {
    onAnswered: () => {
      if (isMounted.current) setCalendarShown(true);
    },
    onList: (reply: VolunteerShiftList) => {
      const view = scheduleView(reply, new Date(), selectedDateText.current !== '');
      const app = AppData.appData;
      // Each load replaces the marks, so a withdrawn shift leaves the calendar.
      app.specialDates = view.marks;
      app.availableJobsCount = view.availableJobsCount;
      app.myJobsCount = view.myJobsCount;
      if (!isMounted.current) return;
      const answer = ++listsAnswered.current;
      const show = () => {
        // A later answer has been drawn already.
        if (!isMounted.current || answer !== listsAnswered.current) return;
        setFailure(undefined);
        setList(reply);
        setMyShifts(view.myShifts);
        setAvailableShifts(view.availableShifts);
      };
      // The first answer shows the calendar in one task and the cards in the next, each an
      // urgent draw: in one go they were one task of 110-140 ms on a slowed phone, and as a
      // transition the cards came up to a second later (the picker's updates restarted them).
      // The next task, not the next frame: waiting for the frame and a timer cost 20-50 ms more.
      if (answer === 1) inNextTask(show);
      else show();
    },
    onFailed: (message: string) => {
      if (isMounted.current) setFailure(message);
    },
  };

  const actions = useShiftActions({
    showsOverlay: true,
    // The calendar gives way while the answer is out; the reload shows it again.
    onBeforeAnswer: () => setCalendarShown(false),
    onAnswered: async () => {
      await loadSchedules(callbacks);
    },
  });

  const reload = async () => {
    try {
      await reloadSchedule(callbacks);
    } finally {
      if (isMounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    isMounted.current = true;
    const timer = setTimeout(() => {
      setLoading(true);
      void reload();
    }, OPENING_DELAY_MS);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
    // Opening loads run once per page instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from a screen this page opened (a shift's details or a day, where shifts may have been
  // answered): the lists are asked for again behind the cards on screen, without the cover.
  // Other covers (a failure's page) leave the page as it stands.
  useOnReturnToTop(() => {
    if (!hasOpenedScreen.current) return;
    hasOpenedScreen.current = false;
    if (isRefreshing || isLoading) return;
    void reloadSchedule(callbacks);
  });

  const retry = () => {
    if (isRefreshing || isLoading) return;
    setFailure(undefined);
    setLoading(true);
    void reload();
  };

  const refresh = () => {
    if (isRefreshing || isLoading) return;
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted.current) setRefreshing(false);
    });
  };

  const onTouchStart = (e: TouchEvent) => {
    pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = pullStart.current;
    pullStart.current = undefined;
    const to = e.changedTouches[0]?.clientY;
    if (from !== undefined && to !== undefined && to - from > PULL_DISTANCE_PX) refresh();
  };

  const dayTapped = (day: Date) => {
    hasOpenedScreen.current = true;
    selectedDateText.current = day.toISOString();
    const decision = dayTapDecision(day, list);
    const app = AppData.appData;
    if (decision.kind === 'details') {
      if (decision.listType === 'myjobs') app.startShift = decision.shift;
      openDetails(navigation, scheduleTab, decision.shift, decision.listType);
      return;
    }
    app.myJobsCount = decision.ownCount;
    app.availableJobsCount = decision.openCount;
    app.bottomNavigationIndex = scheduleTab;
    setRedraw((n) => n + 1);
    void navigation.push('/getshiftsfromcalendar', { date: day, isAcceptedJob: false });
  };

  const app = AppData.appData;
  const hasCards = myShifts.length > 0 || availableShifts.length > 0;
  // The tab shows its selection at once; its cards follow.
  const listedMyShifts = useDeferredValue(showMyShifts);
  const shown = listedMyShifts ? myShifts : availableShifts;
  const listType = listedMyShifts ? 'myjobs' : 'available';
  // Shifts left out as unreadable: the shown tab's, or both lists' while no tab shows.
  const unreadable = hasCards
    ? unreadableRowCount(listedMyShifts ? list.orderSchedules : list.availableSchedules)
    : unreadableRowCount(list.orderSchedules) + unreadableRowCount(list.availableSchedules);

  return (
    <Box sx={SCHEDULE_PAGE_LOOK}>
      <Box ref={scroller} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={SCHEDULE_SCROLLER_LOOK}>
        {isRefreshing ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={24} thickness={2.5} sx={{ color: AppColors.secondaryColor.css }} />
          </Box>
        ) : null}
        <ScheduleHeader
          isCalendarShown={isCalendarShown}
          onToggleCalendar={() => setCalendarShown((v) => !v)}
          pastLabel="PAST SHIFTS"
          onPast={() => openPastList(navigation, '/pastshiftssscreen', scheduleTab)}
          onDayTapped={dayTapped}
        />
        {hasCards ? (
          <ShiftTabs
            showMyShifts={showMyShifts}
            onSelect={setShowMyShifts}
            availableCount={app.availableJobsCount}
            myShiftsCount={app.myJobsCount}
          />
        ) : null}
        <Box role="tabpanel" sx={panelLook(shown.length)}>
          <UnreadableRowsNote count={unreadable} noun={SHIFT_NOUN} />
          {/* One panel whichever tab shows: a card above the shifts, in their place without. */}
          {failure !== undefined ? (
            <LoadFailure
              look={shown.length > 0 ? 'card' : 'page'}
              message={failure}
              onRetry={retry}
              marginBottom="10px"
            />
          ) : null}
          {failure !== undefined && shown.length === 0 ? null : shown.length === 0 ? (
            // Shifts left out as unreadable are not "no shifts": the line above says so.
            unreadable > 0 ? null : listedMyShifts ? (
              <Typography sx={{ textAlign: 'center' }}>{NO_SHIFTS_TEXT}</Typography>
            ) : (
              noJobsMessage(NO_SHIFTS_TEXT)
            )
          ) : (
            <ShiftCardList
              shifts={shown}
              listType={listType}
              actions={actions}
              onOpen={(shift) => {
                hasOpenedScreen.current = true;
                openDetails(navigation, scheduleTab, shift, listType);
              }}
            />
          )}
        </Box>
      </Box>
      {isLoading ? <BusyCover /> : null}
    </Box>
  );
}
