// The home screen's bottom tabs, with the Documents badge and, for volunteers with the
// marketplace, the Schedule tab's menu (volunteer network or marketplace schedule).
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { memo, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { AppData } from '../../services/appData';
import { AppColors } from '../../utils/colors';
import { documentBadgeIcon, documentsTabName, isDocumentsTabSelected } from '../../widgets/documentBadgeIcon';
import type { MyTabItem } from '../../widgets/MyTabItem';
import { scheduleOption, scheduleOptions } from '../../widgets/scheduleOption';
import { retryFailedTabPages } from '../../widgets/TabPageHost';

const white = AppColors.whiteColor.css;
const dimmedWhite = 'rgba(255, 255, 255, 0.54)';

// The press ripple is drawn by the style sheet, from the tab's centre: the toolkit's own mounts
// and animates React parts in the tap's task (20-30 ms on a slowed phone), before the tab opens.
// The keyboard's focus ripple stays the toolkit's.
const BAR_LOOK = {
  backgroundColor: AppColors.primaryColor.css,
  height: 64,
  flexShrink: 0,
  '& .MuiBottomNavigationAction-root': { color: dimmedWhite, minWidth: 0 },
  '& .MuiBottomNavigationAction-root.Mui-selected': { color: white },
  '& .MuiSvgIcon-root': { height: 40 },
  '& .MuiBottomNavigationAction-root::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    backgroundImage: 'radial-gradient(circle closest-side, currentColor 99%, transparent 100%)',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: '0 0',
    opacity: 0,
    // Released: the circle fades out at its full size, then shrinks unseen.
    transition: 'opacity 550ms ease-out, background-size 0s 550ms',
  },
  '& .MuiBottomNavigationAction-root:active::after': {
    backgroundSize: '250% 250%',
    opacity: 0.3,
    transition: 'background-size 550ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
} as const;

const MENU_SLOT_PROPS = {
  paper: { sx: { backgroundColor: AppColors.grey300Color.css, minWidth: 130, maxHeight: 200 } },
} as const;

export interface DashboardBottomBarProps {
  readonly tabs: readonly MyTabItem[];
  readonly current: number;
  /** The Schedule tab opens the schedule menu instead of switching. */
  readonly hasScheduleMenu: boolean;
  readonly onTabTapped: (index: number) => void;
  readonly onScheduleChosen: (choice: string) => void;
}

/** The Documents tab's icon: with the badge (which reads the session's tab), or plain. */
function documentsIcon(hasBadge: boolean, isCurrent: boolean): ReactNode {
  if (hasBadge) return documentBadgeIcon(true);
  return (
    <DocumentScannerOutlined
      aria-hidden
      sx={{ fontSize: 35, color: isCurrent ? white : 'rgba(255, 255, 255, 0.6)' }}
    />
  );
}

// What `BottomNavigation` adds to each of its children.
type ClonedProps = Pick<BottomNavigationActionProps, 'selected' | 'showLabel' | 'onChange'>;

interface TabButtonProps extends ClonedProps {
  readonly tab: MyTabItem;
  readonly value: number;
  readonly isCurrent: boolean;
  readonly opensMenu: boolean;
  /** The menu this tab opened, while it is open. */
  readonly controls: string | undefined;
  /** The Documents tab's badge (false on the other tabs). */
  readonly hasBadge: boolean;
  /** The badge's icon is drawn white, as the current tab's: it follows the session's tab. */
  readonly isBadgeCurrent: boolean;
  readonly onTap: (index: number, target: HTMLElement, opensMenu: boolean) => void;
}

// A tab draws again only when its own props change: a tap redraws the tab left and the tab
// tapped, not the whole bar.
const TabButton = memo(function TabButton({
  tab,
  value,
  isCurrent,
  opensMenu,
  controls,
  hasBadge,
  isBadgeCurrent: _isBadgeCurrent,
  onTap,
  ...cloned
}: TabButtonProps) {
  const isDocuments = tab.label === 'Documents';
  const icon = isDocuments ? (
    documentsIcon(hasBadge, isCurrent)
  ) : opensMenu ? (
    <CalendarMonthOutlined aria-hidden />
  ) : (
    tab.icon
  );
  return (
    <BottomNavigationAction
      {...cloned}
      value={value}
      label={tab.label}
      icon={icon}
      disableTouchRipple
      aria-label={isDocuments ? documentsTabName(hasBadge) : undefined}
      aria-current={isCurrent ? 'page' : undefined}
      aria-haspopup={opensMenu ? 'menu' : undefined}
      aria-controls={controls}
      onClick={(event) => onTap(value, event.currentTarget, opensMenu)}
    />
  );
});

interface ScheduleMenuProps {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onChosen: (choice: string) => void;
}

// Closed, it is not drawn again with the bar.
const ScheduleMenu = memo(function ScheduleMenu({ id, anchor, onClose, onChosen }: ScheduleMenuProps) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      transitionDuration={0}
      slotProps={MENU_SLOT_PROPS}
    >
      {scheduleOptions.map((entry) => (
        <MenuItem key={entry} onClick={() => onChosen(entry)}>
          {scheduleOption(entry)}
        </MenuItem>
      ))}
    </Menu>
  );
});

export function DashboardBottomBar({
  tabs,
  current,
  hasScheduleMenu,
  onTabTapped,
  onScheduleChosen,
}: DashboardBottomBarProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // The screen hands new callbacks at each draw; the tabs keep one of their own, which calls the
  // latest (set before the draw is on screen, so a tap never reaches a screen state replaced).
  const latest = useRef({ onTabTapped, onScheduleChosen });
  useLayoutEffect(() => {
    latest.current = { onTabTapped, onScheduleChosen };
  });
  const tapped = useCallback((index: number, target: HTMLElement, opensMenu: boolean) => {
    retryFailedTabPages();
    latest.current.onTabTapped(index);
    if (opensMenu) setMenuAnchor(target);
  }, []);
  const closeMenu = useCallback(() => setMenuAnchor(null), []);
  const chosen = useCallback((choice: string) => {
    setMenuAnchor(null);
    latest.current.onScheduleChosen(choice);
  }, []);
  const app = AppData.appData;
  const hasBadge = app.documentsBadge;
  const isBadgeCurrent = hasBadge && isDocumentsTabSelected(true);

  return (
    <>
      <BottomNavigation component="nav" aria-label="Dashboard tabs" showLabels value={current} sx={BAR_LOOK}>
        {tabs.map((tab, index) => {
          const opensMenu = tab.opensScheduleMenu && hasScheduleMenu;
          return (
            <TabButton
              key={tab.label}
              tab={tab}
              value={index}
              isCurrent={index === current}
              opensMenu={opensMenu}
              controls={opensMenu && menuAnchor ? menuId : undefined}
              hasBadge={tab.label === 'Documents' && hasBadge}
              isBadgeCurrent={tab.label === 'Documents' && isBadgeCurrent}
              onTap={tapped}
            />
          );
        })}
      </BottomNavigation>
      <ScheduleMenu id={menuId} anchor={menuAnchor} onClose={closeMenu} onChosen={chosen} />
    </>
  );
}
