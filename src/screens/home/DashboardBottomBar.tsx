// The home screen's bottom tabs, with the Documents badge and, for volunteers with the
// marketplace, the Schedule tab's menu (volunteer network or marketplace schedule).
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState } from 'react';
import type { ReactNode } from 'react';

import { AppData } from '../../services/appData';
import { AppColors } from '../../utils/colors';
import { documentBadgeIcon, documentsTabName } from '../../widgets/documentBadgeIcon';
import type { MyTabItem } from '../../widgets/MyTabItem';
import { scheduleOption, scheduleOptions } from '../../widgets/scheduleOption';
import { retryFailedTabPages } from '../../widgets/TabPageHost';

const white = AppColors.whiteColor.css;
const dimmedWhite = 'rgba(255, 255, 255, 0.54)';

export interface DashboardBottomBarProps {
  readonly tabs: readonly MyTabItem[];
  readonly current: number;
  /** The Schedule tab opens the schedule menu instead of switching. */
  readonly hasScheduleMenu: boolean;
  readonly onTabTapped: (index: number) => void;
  readonly onScheduleChosen: (choice: string) => void;
}

function documentsIcon(isCurrent: boolean): ReactNode {
  if (AppData.appData.documentsBadge) return documentBadgeIcon(true);
  return (
    <DocumentScannerOutlined
      aria-hidden
      sx={{ fontSize: 35, color: isCurrent ? white : 'rgba(255, 255, 255, 0.6)' }}
    />
  );
}

export function DashboardBottomBar({
  tabs,
  current,
  hasScheduleMenu,
  onTabTapped,
  onScheduleChosen,
}: DashboardBottomBarProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();

  const iconOf = (tab: MyTabItem, index: number): ReactNode => {
    if (tab.label === 'Documents') return documentsIcon(index === current);
    if (tab.opensScheduleMenu && hasScheduleMenu) return <CalendarMonthOutlined aria-hidden />;
    return tab.icon;
  };

  return (
    <>
      <BottomNavigation
        component="nav"
        aria-label="Dashboard tabs"
        showLabels
        value={current}
        sx={{
          backgroundColor: AppColors.primaryColor.css,
          height: 64,
          flexShrink: 0,
          '& .MuiBottomNavigationAction-root': { color: dimmedWhite, minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: white },
          '& .MuiSvgIcon-root': { height: 40 },
        }}
      >
        {tabs.map((tab, index) => {
          const opensMenu = tab.opensScheduleMenu && hasScheduleMenu;
          return (
            <BottomNavigationAction
              key={tab.label}
              value={index}
              label={tab.label}
              icon={iconOf(tab, index)}
              aria-label={
                tab.label === 'Documents' ? documentsTabName(AppData.appData.documentsBadge) : undefined
              }
              aria-current={index === current ? 'page' : undefined}
              aria-haspopup={opensMenu ? 'menu' : undefined}
              aria-controls={opensMenu && menuAnchor ? menuId : undefined}
              onClick={(event) => {
                retryFailedTabPages();
                onTabTapped(index);
                if (opensMenu) setMenuAnchor(event.currentTarget);
              }}
            />
          );
        })}
      </BottomNavigation>
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        transitionDuration={0}
        slotProps={{
          paper: { sx: { backgroundColor: AppColors.grey300Color.css, minWidth: 130, maxHeight: 200 } },
        }}
      >
        {scheduleOptions.map((entry) => (
          <MenuItem
            key={entry}
            onClick={() => {
              setMenuAnchor(null);
              onScheduleChosen(entry);
            }}
          >
            {scheduleOption(entry)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
