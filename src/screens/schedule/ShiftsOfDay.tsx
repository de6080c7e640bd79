// "/getshiftsfromcalendar": the volunteer's shifts of one tapped calendar day, open and own,
// in two tabs, with the same card actions as the schedule. Its back button and bottom bar
// lead to the home shell it was opened from.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';

import type { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDayYear } from '../../utils/dates';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { BusyCover } from '../../widgets/BusyCover';
import type { MyTabItem } from '../../widgets/MyTabItem';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { PageFrame } from '../../widgets/PageFrame';
import { TopBar } from '../../widgets/TopBar';
import { DashboardBottomBar } from '../home/DashboardBottomBar';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { SCHEDULE_TABS } from '../home/tabs';
import { isCalendarArguments } from './calendarArguments';
import {
  dayTabLabels,
  dayTabTap,
  dayView,
  homeShellRoute,
  isInChoiceShell,
  showsMyShiftsAfterLoad,
} from './dayShiftsRules';
import { loadSchedules } from './scheduleLoads';
import { useShiftActions } from './shiftActions';
import { NO_SHIFTS_TEXT, ShiftCardList, ShiftTabs } from './ShiftLists';

/** The wait before the load, so the push animation is not held up. */
export const DAY_OPENING_DELAY_MS = 300;

/**
 * The items come out in the order of SCHEDULE_TABS, not in that of the labels. The tap handler
 * looks its index up in the labels, so both lists must name the same tabs in the same order.
 */
function tabItems(labels: readonly string[]): readonly MyTabItem[] {
  return SCHEDULE_TABS.filter((tab) => labels.includes(tab.label));
}

/** A tapped card: its details above the day, with the list type of the tab it sits in. */
function openDetails(
  navigation: NavigationService,
  shift: VolunteerShift,
  listType: 'myjobs' | 'available',
): void {
  const app = AppData.appData;
  app.fromPastJobs = false;
  // The choice shell is tested first, so it wins when health documents are shown too: index 2, not
  // 4. With neither, the index stays as it was.
  if (isInChoiceShell(app)) app.bottomNavigationIndex = 2;
  else if (app.showHealthDocs) app.bottomNavigationIndex = 4;
  // Coming back shows the day as it was: no reload.
  void openShiftDetails(navigation, {
    job: shift,
    listType,
    origin: 'Schedule',
    statusLabel: '',
    pushShiftId: '',
  });
}

/**
 * Waits out the opening delay, loads the schedules, cuts them down to the tapped day with dayView
 * and keeps the open and own shifts as state. The counts and the bottom bar's index live in
 * AppData instead and are read afresh at each draw, so changing them shows nothing until some
 * state changes too.
 */
export function VolunteerNetworksShiftsFromCalendar() {
  const argument = useCheckedRouteArgument(isCalendarArguments);
  const navigation = useNavigation();
  const [myShifts, setMyShifts] = useState<VolunteerShift[]>([]);
  const [availableShifts, setAvailableShifts] = useState<VolunteerShift[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [showMyShifts, setShowMyShifts] = useState(false);
  // Only the setter is used: raising the number forces a draw after a change that touched AppData
  // alone.
  const [, setRedraw] = useState(0);
  // Lets an answer that arrives after the screen has gone skip its state updates. It is a ref so
  // that a load already under way reads the present value, not the one from the draw that started
  // it.
  const isMounted = useRef(true);
  // Undefined when the route argument did not pass the check; the panel then shows a message in
  // place of cards.
  const day = argument?.date;

  const load = async (): Promise<void> => {
    if (!day) return;
    try {
      await loadSchedules({
        onAnswered: () => undefined,
        onList: (reply: VolunteerShiftList) => {
          // The clock is read when the reply arrives, not when the screen opens, because the order
          // of today's shifts depends on the time.
          const view = dayView(reply, day, new Date());
          const app = AppData.appData;
          // The tabs read these counts from AppData, so they are written before the state updates
          // whose draw shows them.
          app.availableJobsCount = view.availableShifts.length;
          app.myJobsCount = view.myShifts.length;
          if (!isMounted.current) return;
          // The cards draw without holding up the screen; the cover lifts with them.
          startTransition(() => {
            setMyShifts(view.myShifts);
            setAvailableShifts(view.availableShifts);
            // The updater form sees the tab chosen while the load was out. With 0 open and 2 own
            // shifts it turns to the own ones; with none of either it keeps the current tab.
            setShowMyShifts((current) => showsMyShiftsAfterLoad(view, current));
          });
        },
      });
    } finally {
      // In the finally block, so a load that throws lifts the cover too.
      if (isMounted.current) startTransition(() => setLoading(false));
    }
  };

  // An answered shift runs the same load again, which refreshes both lists and both counts. The
  // busy cover is raised by the opening timer, not by load, so it stays down for this one.
  const actions = useShiftActions({ showsOverlay: false, onAnswered: load });

  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then this
    // effect once more on the same ref, which would otherwise stay false and block the updates.
    isMounted.current = true;
    const timer = setTimeout(() => {
      setLoading(true);
      void load();
    }, DAY_OPENING_DELAY_MS);
    // Leaving within the 300 ms cancels the load before it starts. After that the request runs on,
    // and the flag keeps its answer out of the state.
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
    // The opening load runs once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The counts hold this day's figures, but the schedule page shows its own from the same two
  // fields, so they are cleared before the shell opens.
  const goBack = () => {
    const app = AppData.appData;
    app.reloadHome = false;
    app.myJobsCount = 0;
    app.availableJobsCount = 0;
    navigation.pushNamedAndRemoveUntilScreens(homeShellRoute(app));
  };

  const app = AppData.appData;
  const labels = dayTabLabels(app);
  const tabs = tabItems(labels);

  const tabTapped = (index: number) => {
    const label = labels[index];
    if (label === undefined) return;
    const app = AppData.appData;
    // Decided before the writes below, so the rule sees AppData as it was when the tab was tapped.
    const tap = dayTabTap(label, index, app);
    app.selectedTabLabel = label;
    app.isVolunteerSchedule = true;
    app.returnScreen = 'Dashboard';
    app.reloadHome = true;
    app.scheduleTabIndex = 0;
    // Written for a tap that stays as well, since the bottom bar takes its current tab from this
    // field.
    app.bottomNavigationIndex = index;
    if (tap.kind === 'stay') {
      // Staying opens no route and the writes above touch no state, so without this the bar would
      // not show the new index.
      setRedraw((n) => n + 1);
      return;
    }
    app.myJobsCount = 0;
    // The push flag is used up by the first tab that leaves the day, together with
    // skipStatusReload. In that case fromPastJobs is left alone; it is cleared only when no push
    // was pending.
    if (app.fromPush) {
      app.fromPush = false;
      app.skipStatusReload = false;
    } else {
      app.fromPastJobs = false;
    }
    app.detailsFromPush = false;
    navigation.pushNamedAndRemoveUntilScreens(tap.route);
  };

  // The tab shows its selection at once; its cards follow.
  const listedMyShifts = useDeferredValue(showMyShifts);
  // The cards, their list type and the one given to the details all follow the deferred value.
  // Using showMyShifts for one of them would, for a moment after a tab tap, pair open shifts with
  // the buttons of own ones.
  const shown = listedMyShifts ? myShifts : availableShifts;
  const title = day ? formatWeekdayMonthDayYear(day) : 'Shifts';

  return (
    <PageFrame aria-label="Shifts of the day">
      <TopBar
        showTitle={false}
        leadingWidth={260}
        leading={
          <Button
            variant="text"
            onClick={goBack}
            startIcon={<ArrowBack aria-hidden />}
            sx={{
              textTransform: 'none',
              fontFamily: FONT_FAMILY,
              fontSize: 18,
              fontWeight: 500,
              color: AppColors.primaryColor.css,
            }}
          >
            {title}
          </Button>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ShiftTabs
          showMyShifts={showMyShifts}
          onSelect={setShowMyShifts}
          availableCount={app.availableJobsCount}
          myShiftsCount={app.myJobsCount}
        />
        <Box
          role="tabpanel"
          sx={{
            flex: 1,
            overflowY: 'auto',
            backgroundColor: AppColors.bottomSheetBackgroundColor.css,
            p: '10px',
          }}
        >
          {!day ? (
            <Typography sx={{ textAlign: 'center' }}>This day cannot be shown.</Typography>
          ) : shown.length === 0 ? (
            noJobsMessage(NO_SHIFTS_TEXT)
          ) : (
            <ShiftCardList
              shifts={shown}
              listType={listedMyShifts ? 'myjobs' : 'available'}
              actions={actions}
              onOpen={(shift) => openDetails(navigation, shift, listedMyShifts ? 'myjobs' : 'available')}
            />
          )}
        </Box>
        {isLoading ? <BusyCover /> : null}
      </Box>
      <DashboardBottomBar
        tabs={tabs}
        current={app.bottomNavigationIndex}
        hasScheduleMenu={false}
        onTabTapped={tabTapped}
        onScheduleChosen={() => undefined}
      />
    </PageFrame>
  );
}
