// The home screen "/home": every flow starts here and comes back here with the route stack
// cleared. A new screen (and state) is made on every return, so its start runs each time,
// unless the returning screen cleared the session's reload flag. A screen that returns to the
// dashboard kept below it (`returnToRoot`) gets a new state too, whose start runs the same way.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import { DocumentsApiV1, useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { prefetchRoute, useNavigation, useOnReopen, useOnReturnToTop } from '../../services/navigation';
import { afterNextPaint } from '../../utils/afterPaint';
import { whenIdleInTurn } from '../../utils/onDemand';
import { AppColors } from '../../utils/colors';
import { visuallyHidden } from '../../utils/visuallyHidden';
import { isItResident, isItStaff, isItVendor, isItVolunteer, isVantixEnabled } from '../../session/userTypes';
import { dashboardAppbar } from '../../widgets/DashboardAppbarWidget';
import { emptyAppbar } from '../../widgets/emptyAppbar';
import { TabPageHost } from '../../widgets/TabPageHost';
import { DashboardBottomBar } from './DashboardBottomBar';
import { DashboardState } from './dashboardState';
import { HomeBody } from './HomeBody';
import { DashboardWarmUps } from './DashboardWarmUps';
import { chooseSchedule, onItemTapped, runStartSequence } from './homeFlow';
import { useHomeValues } from './homeValues';
import type { DashboardContext } from './context';
import { prefetchDashboardFlows } from './flows';
import {
  DashboardSchedulePage,
  DocumentsPage,
  HistoryPage,
  PoliciesPage,
  dashboardPagePrefetches,
} from './tabPages';
import { currentTab, hasScheduleMenu, HOME_TAB, pageAt, tabsFor } from './tabs';
import type { TabPage, TabPageKey } from './tabs';

const TAB_PAGES: Record<TabPageKey, ComponentType> = {
  history: HistoryPage,
  documents: DocumentsPage,
  policies: PoliciesPage,
  schedule: DashboardSchedulePage,
};

const noBack = () => undefined;

/** The name of the page shown, which the main region carries. */
const PAGE_NAMES: Record<TabPage, string> = {
  home: 'Home',
  history: 'History',
  documents: 'Documents',
  policies: 'Policies',
  schedule: 'Schedule',
};

// The schedule page draws its own header for marketplace users and volunteers.
function showsEmptyBar(page: TabPage): boolean {
  return page === 'schedule' && (((isItStaff() || isItVendor()) && isVantixEnabled()) || isItVolunteer());
}

interface RouteWatchProps {
  readonly onReopen: () => void;
  readonly onReturnToTop: () => void;
}

/**
 * The screen's route hooks, in a child of their own: they follow whether the route is covered,
 * so a screen pushed over the dashboard redraws this alone, not the whole dashboard in the
 * push's task. Uncovered again, the dashboard redraws, following the session.
 */
function RouteWatch({ onReopen, onReturnToTop }: RouteWatchProps) {
  useOnReopen(onReopen);
  useOnReturnToTop(onReturnToTop);
  return null;
}

export function Dashboard() {
  const navigation = useNavigation();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const documents = useService(DocumentsApiV1);
  const loader = useLoaderService();
  const makeState = () => new DashboardState({ services: { kiosk, kioskV3, documents }, loader });
  const [state, setState] = useState(makeState);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const values = useHomeValues();
  const context: DashboardContext = useMemo(() => ({ state, navigation }), [state, navigation]);

  const started = useRef<DashboardState | undefined>(undefined);
  useEffect(() => {
    state.attach();
    // The loads start once the screen is drawn: the user sees the dashboard first.
    const cancelStart =
      started.current === state
        ? undefined
        : afterNextPaint(() => {
            started.current = state;
            runStartSequence(context);
          });
    // The tab pages, the menu's screens and the sign-in road are fetched while the dashboard is
    // idle, so a first tap draws at once and one made offline later still opens them.
    // One part per idle moment: all at once they were one 60-130 ms task on a slowed phone.
    const cancelPrefetch = whenIdleInTurn([
      ...dashboardPagePrefetches(),
      prefetchDashboardFlows,
      () => prefetchRoute('/notifications', '/myaccount'),
    ]);
    return () => {
      cancelStart?.();
      cancelPrefetch();
      state.detachSoon();
    };
  }, [state, context]);

  // Every draw follows the session: the user, the tabs (the marketplace token may have arrived).
  state.refreshUser();
  const app = AppData.appData;
  const tabs = tabsFor();
  const current = currentTab(app.bottomNavigationIndex, tabs);
  const page = pageAt(app.bottomNavigationIndex, tabs, isItResident());
  let body;
  if (page === 'home') {
    body = <HomeBody context={context} values={values} />;
  } else {
    const Page = TAB_PAGES[page];
    body = (
      <TabPageHost key={page} onBack={() => onItemTapped(context, HOME_TAB)}>
        <Page />
      </TabPageHost>
    );
  }

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.whiteColor.css,
      }}
    >
      <RouteWatch
        // Opened again as a new "/home" would be: the tab pages stay, the rest starts afresh.
        onReopen={() => setState(makeState())}
        onReturnToTop={() => state.rebuild()}
      />
      {/* One `TopBar` either way: a tab switch draws it again instead of swapping bars. */}
      {showsEmptyBar(page)
        ? emptyAppbar()
        : dashboardAppbar({
            showBack: false,
            lightBackground: false,
            showNotifications: true,
            isDashboard: true,
            onBack: noBack,
          })}
      <Box
        component="main"
        aria-label={PAGE_NAMES[page]}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {/* The other tabs' pages draw their own main heading. */}
        {(page === 'home' || page === 'schedule') && <h1 style={visuallyHidden}>{PAGE_NAMES[page]}</h1>}
        {body}
      </Box>
      <DashboardWarmUps isWanted={page === 'home'} />
      <DashboardBottomBar
        tabs={tabs}
        current={current}
        hasScheduleMenu={hasScheduleMenu()}
        onTabTapped={(index) => onItemTapped(context, index)}
        onScheduleChosen={(choice) => chooseSchedule(context, choice)}
      />
    </Box>
  );
}
