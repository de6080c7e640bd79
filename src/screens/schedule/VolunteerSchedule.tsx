// The volunteer's schedule of network shifts: a marked month calendar, then the open shifts
// and the volunteer's own in two tabs. Sits in the Schedule tab of the dashboard or a shell.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { TouchEvent } from 'react';

import type { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { VolunteerShiftList as VolunteerShiftListRecord } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { ensureScreenAvailable, pushIfAvailable } from '../../utils/notAvailable';
import { isItStaff } from '../../utils/userTypes';
import { loaderWidget } from '../../widgets/loaderWidget';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { UnderlineTextButtonWidget } from '../../widgets/UnderlineTextButtonWidget';
import { MarkedCalendar } from './MarkedCalendar';
import { ShiftCard } from './ShiftCard';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { loadSchedules, reloadSchedule } from './scheduleLoads';
import { ShiftActionButtons, useShiftActions } from './shiftActions';
import { dayTapDecision, scheduleView } from './scheduleRules';

/** The wait before the first loads, so the tab's switch animation is not held up. */
export const OPENING_DELAY_MS = 500;
/** How far a pull from the top must go to reload. */
const PULL_DISTANCE_PX = 70;
export const NO_SHIFTS_TEXT = 'There are no available shifts';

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
  const [, setRedraw] = useState(0);
  const selectedDateText = useRef('');
  const isMounted = useRef(true);
  const pullStart = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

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
      setList(reply);
      setMyShifts(view.myShifts);
      setAvailableShifts(view.availableShifts);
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
    void pushIfAvailable(navigation, '/getshiftsfromcalendar', { date: day, isAcceptedJob: false });
  };

  const openPastShifts = () => {
    if (!ensureScreenAvailable(navigation, '/pastshiftssscreen')) return;
    const app = AppData.appData;
    app.skipStatusReload = true;
    app.bottomNavigationIndex = scheduleTab;
    navigation.pushNamedAndRemoveUntilScreens('/pastshiftssscreen');
  };

  const app = AppData.appData;
  const hasCards = myShifts.length > 0 || availableShifts.length > 0;
  const shown = showMyShifts ? myShifts : availableShifts;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        {isRefreshing ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={24} thickness={2.5} sx={{ color: AppColors.secondaryColor.css }} />
          </Box>
        ) : null}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '10px',
            py: '6px',
          }}
        >
          <TextWithIconButtonWidget
            icon={isCalendarShown ? KeyboardArrowDown : KeyboardArrowUp}
            color={AppColors.blackColor}
            label="SCHEDULE"
            fontSize={12}
            onPress={() => {
              AppData.appData.headerTapped = true;
              setCalendarShown((v) => !v);
            }}
          />
          <UnderlineTextButtonWidget
            color={AppColors.primaryColor}
            label="PAST SHIFTS"
            onPress={openPastShifts}
          />
        </Box>
        {isCalendarShown ? (
          <MarkedCalendar
            marks={app.specialDates}
            onDayTapped={dayTapped}
            showsHours={isItStaff()}
            myJobs={app.myJobsResponse}
            today={new Date()}
          />
        ) : (
          <Box sx={{ height: '1px' }} />
        )}
        {hasCards ? (
          <Box role="tablist" sx={{ display: 'flex', mt: '10px' }}>
            <ScheduleTab
              label="AVAILABLE SHIFTS"
              count={app.availableJobsCount}
              isSelected={!showMyShifts}
              color={AppColors.primaryColorV3.css}
              border={AppColors.availableJobCountBorderColor.css}
              onSelect={() => setShowMyShifts(false)}
            />
            <ScheduleTab
              label="MY SHIFTS"
              count={app.myJobsCount}
              isSelected={showMyShifts}
              color={AppColors.secondaryColor.css}
              border={AppColors.secondaryColor.css}
              onSelect={() => setShowMyShifts(true)}
            />
          </Box>
        ) : null}
        <Box
          role="tabpanel"
          sx={{
            backgroundColor: AppColors.bottomsheetBGColor.css,
            p: '10px',
            minHeight: shown.length < 2 ? '100vh' : undefined,
          }}
        >
          {shown.length === 0 ? (
            showMyShifts ? (
              <Typography sx={{ textAlign: 'center' }}>{NO_SHIFTS_TEXT}</Typography>
            ) : (
              noJobsMessage(NO_SHIFTS_TEXT)
            )
          ) : (
            shown.map((shift, i) => (
              <ShiftCard
                key={`${shift.jobId ?? 'x'}-${i}`}
                shift={shift}
                onOpen={() =>
                  openDetails(navigation, scheduleTab, shift, showMyShifts ? 'myjobs' : 'available')
                }
                actions={
                  <ShiftActionButtons
                    actions={actions}
                    shift={shift}
                    listType={showMyShifts ? 'myjobs' : 'available'}
                  />
                }
              />
            ))
          )}
        </Box>
      </Box>
      {isLoading ? (
        <Box
          aria-busy="true"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(255,255,255,0.6)',
            zIndex: 2,
          }}
        >
          {loaderWidget()}
        </Box>
      ) : null}
    </Box>
  );
}

interface ScheduleTabProps {
  readonly label: string;
  readonly count: number;
  readonly isSelected: boolean;
  readonly color: string;
  readonly border: string;
  readonly onSelect: () => void;
}

export function ScheduleTab({ label, count, isSelected, color, border, onSelect }: ScheduleTabProps) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      aria-label={`${label} ${count}`}
      onClick={onSelect}
      sx={{
        flex: 1,
        py: '10px',
        gap: '6px',
        borderRadius: '8px 8px 0 0',
        backgroundColor: isSelected ? AppColors.bottomsheetBGColor.css : 'transparent',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <Box
        component="span"
        sx={{ color, border: `1px solid ${border}`, borderRadius: '10px', px: '6px', fontSize: 12 }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}
