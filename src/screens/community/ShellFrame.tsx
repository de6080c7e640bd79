// The frame both choice shells draw: the top bar for the page shown, the page (the shell's
// home content, the document wallet or the schedule), and the bottom bar with its tabs, the
// documents badge and the schedule menu.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { AppColors, Color } from '../../utils/colors';
import { DashboardAppbarWidget } from '../../widgets/DashboardAppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { documentBadgeIcon, documentsTabName } from '../../widgets/documentBadgeIcon';
import { emptyAppbar } from '../../widgets/emptyAppbar';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { PageFrame } from '../../widgets/PageFrame';
import { scheduleOption, scheduleOptions } from '../../widgets/scheduleOption';
import { retryFailedTabPages, TabPageHost } from '../../widgets/TabPageHost';
import { whenIdle } from '../../utils/onDemand';
import { DocumentsPage, prefetchShellPages, ShellSchedulePage } from '../home/tabPages';
import { DOCUMENTS_TAB } from './shellRules';
import type { ShellBottomBar, ShellKind, ShellPage } from './shellRules';

const BAR_BACKGROUND = AppColors.primaryColor;
const UNSELECTED = new Color(0.54, 1, 1, 1);
const DIMMED = new Color(0.6, 1, 1, 1);

const noBack = () => {};

const SHELL_PAGE_NAMES: Record<Exclude<ShellPage, 'home'>, string> = {
  documents: 'Documents',
  schedule: 'Schedule',
};

// The dashboard's own tabs (3 and 4): the shell shows its home content under the empty bar.
const EMPTY_BAR_TABS: readonly number[] = [3, 4];

export interface ShellAppBarProps {
  readonly page: ShellPage;
  /** The session's tab index; tabs 3 and 4 wear the empty bar whatever page shows. */
  readonly tabIndex?: number;
}

/** The top bar: the logo and a menu of "Help" and "Logout" on Home and Documents; an empty bar on Schedule. */
export function ShellAppBar({ page, tabIndex }: ShellAppBarProps) {
  if (page === 'schedule' || (tabIndex !== undefined && EMPTY_BAR_TABS.includes(tabIndex)))
    return emptyAppbar();
  return (
    <DashboardAppbarWidget
      showBack={false}
      lightBackground={page === 'documents'}
      showNotifications={false}
      enableMyAccount={false}
      onBack={noBack}
    />
  );
}

/** The Documents or Schedule page of the shell; Back on its "No Network" panel goes to Home. */
function TabPage({
  page,
  shell,
  onHomeTab,
}: {
  readonly page: Exclude<ShellPage, 'home'>;
  readonly shell: ShellKind;
  readonly onHomeTab: () => void;
}) {
  return (
    <TabPageHost key={page} onBack={onHomeTab}>
      {page === 'documents' ? <DocumentsPage shell={shell} /> : <ShellSchedulePage shell={shell} />}
    </TabPageHost>
  );
}

export interface ShellFrameProps {
  readonly shell: ShellKind;
  readonly page: ShellPage;
  /** The shell's own content of the Home tab. */
  readonly home: ReactNode;
  readonly bottomBar: ReactNode;
  /** The home content scrolls as one page (the card layouts); otherwise it lays out its own scrolling. */
  readonly scrollsHome?: boolean;
  /** The session's tab index, which picks the top bar. */
  readonly tabIndex?: number;
  /** The Home tab, as if tapped: where a tab page that could not be fetched leads back to. */
  readonly onHomeTab: () => void;
}

export function ShellFrame({
  shell,
  page,
  home,
  bottomBar,
  scrollsHome = false,
  tabIndex,
  onHomeTab,
}: ShellFrameProps) {
  // The tab pages are fetched while the shell is idle, so a tab tapped offline later still opens.
  useEffect(() => whenIdle(prefetchShellPages), []);
  return (
    <PageFrame
      hasOwnHeading={page === 'documents'}
      heading={page === 'schedule' ? 'Schedule' : undefined}
      // Named by the page shown: the shell's own name on Home.
      aria-label={
        page === 'home' ? (shell === 'community' ? 'Communities' : 'Visitor types') : SHELL_PAGE_NAMES[page]
      }
    >
      <ShellAppBar page={page} tabIndex={tabIndex} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: page !== 'home' || scrollsHome ? 'auto' : 'hidden',
        }}
      >
        {page === 'home' ? home : <TabPage page={page} shell={shell} onHomeTab={onHomeTab} />}
      </Box>
      {bottomBar}
    </PageFrame>
  );
}

const TAB_ICONS: Record<MyTabLabel, ReactElement | undefined> = {
  Home: <HomeOutlined aria-hidden />,
  Documents: <DocumentScannerOutlined aria-hidden />,
  Schedule: <CalendarMonthOutlined aria-hidden />,
  History: undefined,
  Policies: undefined,
};

function documentsIcon(hasBadge: boolean, isCurrent: boolean): ReactElement {
  if (hasBadge) return documentBadgeIcon(false);
  return (
    <DocumentScannerOutlined
      aria-hidden
      sx={{
        fontSize: '35px !important',
        mt: '6px',
        mb: '3px',
        color: (isCurrent ? AppColors.whiteColor : DIMMED).css,
      }}
    />
  );
}

export interface ShellTabBarProps {
  readonly shell: ShellKind;
  readonly tabs: readonly MyTabLabel[];
  /** The tab marked current. */
  readonly current: number;
  readonly hasBadge: boolean;
  /** The Schedule tab opens the menu of the two schedules instead of switching. */
  readonly hasScheduleMenu: boolean;
  readonly onTabTapped: (index: number, label: MyTabLabel) => void;
  readonly onScheduleChosen: (entry: string) => void;
}

/** The tab bar in the primary colour: the current tab white, the others dimmed, every label shown. */
export function ShellTabBar({
  shell,
  tabs,
  current,
  hasBadge,
  hasScheduleMenu,
  onTabTapped,
  onScheduleChosen,
}: ShellTabBarProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const iconGap = shell === 'community' ? '3px' : 0;

  const choose = (entry: string) => {
    setMenuAnchor(null);
    onScheduleChosen(entry);
  };

  return (
    <>
      <BottomNavigation
        component="nav"
        showLabels
        value={current}
        sx={{ backgroundColor: BAR_BACKGROUND.css, height: 'auto', minHeight: 64, flexShrink: 0 }}
      >
        {tabs.map((label, index) => {
          const opensMenu = label === 'Schedule' && hasScheduleMenu;
          const icon =
            label === 'Documents'
              ? documentsIcon(hasBadge, index === DOCUMENTS_TAB && current === DOCUMENTS_TAB)
              : TAB_ICONS[label];
          return (
            <BottomNavigationAction
              key={label}
              value={index}
              label={label}
              icon={icon}
              aria-label={label === 'Documents' ? documentsTabName(hasBadge) : undefined}
              aria-haspopup={opensMenu ? 'menu' : undefined}
              onClick={(event) => {
                if (opensMenu) setMenuAnchor(event.currentTarget);
                retryFailedTabPages();
                onTabTapped(index, label);
              }}
              sx={{
                color: UNSELECTED.css,
                '&.Mui-selected': { color: AppColors.whiteColor.css },
                '& .MuiSvgIcon-root': { fontSize: 40, mb: label === 'Documents' ? undefined : iconGap },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: 12,
                },
              }}
            />
          );
        })}
      </BottomNavigation>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        transitionDuration={0}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { backgroundColor: AppColors.greyShadeColor.css, minWidth: 130, maxHeight: 200 } },
        }}
      >
        {scheduleOptions.map((entry) => (
          <MenuItem key={entry} onClick={() => choose(entry)} sx={{ minHeight: 48 }}>
            {scheduleOption(entry)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** A plain bar in the primary colour with nothing on it. */
export function PlainBottomBar() {
  return (
    <Box
      component="nav"
      sx={(theme) => ({
        width: '100%',
        height: 50,
        flexShrink: 0,
        backgroundColor: BAR_BACKGROUND.css,
        boxShadow: theme.shadows[5],
      })}
    />
  );
}

export interface ShellBottomBarViewProps extends Omit<ShellTabBarProps, 'tabs'> {
  readonly kind: ShellBottomBar;
  readonly tabsWithSchedule: readonly MyTabLabel[];
  readonly tabsWithoutSchedule: readonly MyTabLabel[];
  /** The "Back" of the visitor-type shell's bar. */
  readonly onBack?: () => void;
}

/** The bar the rule chose for the shell. */
export function ShellBottomBarView({
  kind,
  tabsWithSchedule,
  tabsWithoutSchedule,
  onBack,
  ...tabBar
}: ShellBottomBarViewProps) {
  switch (kind) {
    case 'threeTabs':
      return <ShellTabBar {...tabBar} tabs={tabsWithSchedule} />;
    case 'twoTabs':
      return (
        <ShellTabBar
          {...tabBar}
          tabs={tabsWithoutSchedule}
          current={Math.min(tabBar.current, tabsWithoutSchedule.length - 1)}
        />
      );
    case 'plain':
      return <PlainBottomBar />;
    case 'back':
      return <BottomAppbarWidget onBack={onBack ?? noBack} />;
  }
}
