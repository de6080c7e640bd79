// The menu behind the hamburger of the top bars: "My Account", "Notifications", "Help" and
// "Logout", as the bar and the session allow.
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Logout from '@mui/icons-material/Logout';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';

import { AppData } from '../services/appData';
import { useNavigation } from '../services/navigation';
import type { RouteName } from '../services/navigation';
import type { LogoutAlertOptions } from '../session/alerts';
import { AppColors } from '../utils/colors';
import { isItResident } from '../session/userTypes';
import type { UserSession } from '../session/userTypes';
import { FONT_FAMILY } from './AlignedText';
import { opensScreen, startMenuAction } from './appBarMenuActions';
import type { AppBarMenuValue } from './appBarMenuActions';
import { HamburgerIcon, NotificationBellIcon } from './menuIcons';

export interface AppBarMenuEntry {
  readonly value: AppBarMenuValue;
  readonly text: string;
}

export interface MenuSession extends UserSession {
  readonly unreadNotifications: number;
}

export interface MenuEntryRules {
  readonly enableMyAccount: boolean;
  readonly showNotifications: boolean;
}

/** The entries in their order; a resident never gets "My Account". */
export function appBarMenuEntries(
  rules: MenuEntryRules,
  session: UserSession = AppData.appData,
): AppBarMenuEntry[] {
  const entries: AppBarMenuEntry[] = [];
  if (rules.enableMyAccount && !isItResident(session))
    entries.push({ value: 'myaccount', text: 'My Account' });
  if (rules.showNotifications) entries.push({ value: 'notifications', text: 'Notifications' });
  entries.push({ value: 'help', text: 'Help' }, { value: 'logout', text: 'Logout' });
  return entries;
}

const black = AppColors.blackColor.css;

function entryIcon(value: AppBarMenuValue, hasUnread: boolean): ReactNode {
  switch (value) {
    case 'myaccount':
      return <SettingsOutlined aria-hidden sx={{ width: 24, height: 24, color: black }} />;
    case 'notifications':
      return <NotificationBellIcon hasUnread={hasUnread} />;
    case 'help':
      return <HelpOutlineOutlined aria-hidden sx={{ fontSize: 24, color: black }} />;
    case 'logout':
      return <Logout aria-hidden sx={{ fontSize: 24, color: black }} />;
  }
}

export interface AppBarMenuProps<N extends RouteName> extends MenuEntryRules {
  /** Passed on to the account screen. */
  readonly isDashboard?: boolean;
  /** The hamburger never shows the unread dot (the e-mail capture's bar). */
  readonly isPlainIcon?: boolean;
  /** What the logout confirmation's CANCEL re-opens, on document screens. */
  readonly logoutConfirmation?: LogoutAlertOptions<N>;
  /** The session the entries and icons follow; the live one unless given. */
  readonly session?: MenuSession;
}

export function AppBarMenu<N extends RouteName>({
  enableMyAccount,
  showNotifications,
  isDashboard = false,
  isPlainIcon = false,
  logoutConfirmation,
  session = AppData.appData,
}: AppBarMenuProps<N>) {
  const navigation = useNavigation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A chosen entry takes the menu away at once: the screen it opens covers it, and its exit
  // animation measured the page in the same task as the push, before the screen's loads left.
  const [isChosen, setChosen] = useState(false);
  // The menu gives focus back to its button itself, and only when no screen opens: handed back
  // on the way to a screen that takes it at once, it laid the page out in the tap's task.
  const button = useRef<HTMLButtonElement>(null);
  const refocus = useRef(false);
  const menuId = useId();
  // Read at each render: the bar follows the session when its screen rebuilds.
  const hasUnread = session.unreadNotifications !== 0;
  const showsDot = hasUnread && !isPlainIcon;
  const entries = appBarMenuEntries({ enableMyAccount, showNotifications }, session);

  // After the menu's focus trap has let go (its clean-up runs first), or it pulls focus back.
  useEffect(() => {
    if (anchor !== null || !refocus.current) return;
    refocus.current = false;
    button.current?.focus();
  }, [anchor]);

  const close = (returnFocus: boolean) => {
    refocus.current = returnFocus;
    setAnchor(null);
  };

  const select = (value: AppBarMenuValue) => {
    const proceed = startMenuAction(value, { navigation, isDashboard, logoutConfirmation });
    // Gone before the entry's screen is drawn: focus goes back to the menu button while the
    // page is laid out still, instead of measuring the new screen on its way.
    flushSync(() => {
      setChosen(true);
      close(!opensScreen(value));
    });
    proceed();
  };

  return (
    <Box sx={{ paddingRight: '15px', display: 'flex', alignItems: 'center' }}>
      <IconButton
        ref={button}
        aria-label={showsDot ? 'Menu, unread notifications' : 'Menu'}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => {
          setChosen(false);
          setAnchor(event.currentTarget);
        }}
        sx={{ padding: 0 }}
      >
        <HamburgerIcon hasDot={showsDot} />
      </IconButton>
      {isChosen ? null : (
        <Menu
          id={menuId}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => close(true)}
          disableRestoreFocus
        >
          {entries.map(({ value, text }) => (
            <MenuItem key={value} onClick={() => select(value)} sx={{ minHeight: 48, gap: '10px' }}>
              {entryIcon(value, hasUnread)}
              <Typography sx={{ fontFamily: FONT_FAMILY, color: black }}>{text}</Typography>
            </MenuItem>
          ))}
        </Menu>
      )}
    </Box>
  );
}
