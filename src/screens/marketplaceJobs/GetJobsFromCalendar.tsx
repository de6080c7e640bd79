// "/getjobscalendar": the marketplace jobs of one tapped calendar day, open and booked, in two
// tabs with the day's counts. Its app-bar button and bottom bar lead back to the home shell
// the user came from, with the route stack cleared.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';

import { AppData, IsFrom } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { dayKey, formatWeekdayMonthDayYear } from '../../utils/dates';
import { getAvailableJobCount, getCount } from '../schedule/shiftRules';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { TopBar } from '../../widgets/TopBar';
import { SCHEDULE_TAB as SHELL_SCHEDULE_TAB } from '../community/shellRules';
import { SCHEDULE_TAB as DASHBOARD_SCHEDULE_TAB } from '../home/tabs';
import { isCalendarArguments } from '../schedule/calendarArguments';
import { AvailableJobsPage } from './AvailableJobsPage';
import { shellRouteFor } from './jobAcceptance';
import { loadMyJobs, useMarketplaceVersion } from './marketplaceLoads';
import { MarketplaceTabs } from './MarketplaceSchedule';
import { MyJobsPage } from './MyJobsPage';

/** The wait before the screen's own request (half a millisecond: at once, after the first draw). */
export const DAY_REQUEST_DELAY_MS = 0.5;

/** The Schedule tab of the shell a day screen leads back to. */
export function scheduleTabFor(isFrom: IsFrom): number {
  return isFrom === IsFrom.NotSelectedCommunity || isFrom === IsFrom.NotSelectedVisitorType
    ? SHELL_SCHEDULE_TAB
    : DASHBOARD_SCHEDULE_TAB;
}

/** Back: the day's counts go, and the shell the user came from opens alone. */
function goBack(navigation: NavigationService): void {
  const app = AppData.appData;
  app.reloadHome = false;
  app.myJobsCount = 0;
  app.availableJobsCount = 0;
  navigation.pushNamedAndRemoveUntilScreens(shellRouteFor(app.isFrom));
}

export function GetJobsFromCalendar() {
  useMarketplaceVersion();
  const navigation = useNavigation();
  const loader = useLoaderService();
  const argument = useCheckedRouteArgument(isCalendarArguments);
  const [tab, setTab] = useState<0 | 1>(() => (argument?.isAcceptedJob ? 1 : 0));

  useEffect(() => {
    // The pages load for themselves; this asks once more for the booked jobs, as the
    // schedule does, so a refused token is renewed before they ask.
    const timer = setTimeout(() => void loadMyJobs({ onOk: () => undefined, loader }), DAY_REQUEST_DELAY_MS);
    return () => {
      clearTimeout(timer);
      const app = AppData.appData;
      app.myJobsCount = 0;
      app.availableJobsCount = 0;
    };
  }, [loader]);

  if (!argument) return <PageFrame aria-label="Jobs of the day">{null}</PageFrame>;
  const app = AppData.appData;
  const key = dayKey(argument.date);
  // Worked out at each draw from the session's last replies; nothing is written while drawing.
  const myJobsCount = getCount(key, app.myJobsResponse);
  const availableCount = getAvailableJobCount(key, app.vantixJobs);
  const scheduleTab = scheduleTabFor(app.isFrom);

  return (
    <PageFrame aria-label="Jobs of the day">
      <TopBar
        showTitle={false}
        leadingWidth={200}
        leading={
          <Button
            variant="text"
            onClick={() => goBack(navigation)}
            startIcon={<ArrowBack aria-hidden sx={{ fontSize: 18 }} />}
            sx={{ textTransform: 'none', fontSize: 16, fontWeight: 500, color: AppColors.blackColor.css }}
          >
            {formatWeekdayMonthDayYear(argument.date)}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '20px' }}>
        <MarketplaceTabs
          tab={tab}
          onSelect={(index) => {
            AppData.appData.reloadAvailableJobs = index === 0;
            setTab(index);
          }}
          availableCount={availableCount}
          myJobsCount={myJobsCount}
          fontSize={14}
        />
        <Box
          role="tabpanel"
          sx={{ backgroundColor: AppColors.bottomSheetBackgroundColor.css, minHeight: '60vh' }}
        >
          {tab === 0 ? <AvailableJobsPage date={key} scheduleTab={scheduleTab} /> : <MyJobsPage date={key} />}
        </Box>
      </Box>
      <BottomAppbarWidget onBack={() => goBack(navigation)} />
    </PageFrame>
  );
}
