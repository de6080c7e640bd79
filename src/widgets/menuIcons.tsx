// The app bars' menu button icon and the menu's bell: both show when notifications are unread.
import MenuRounded from '@mui/icons-material/MenuRounded';
import Notifications from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';

import { AppColors } from '../utils/colors';

export interface HamburgerIconProps {
  /** The hamburger with a red dot. */
  readonly hasDot: boolean;
}

export function HamburgerIcon({ hasDot }: HamburgerIconProps) {
  const icon = <MenuRounded aria-hidden sx={{ width: 25, height: 25, color: AppColors.blackColor.css }} />;
  if (!hasDot) return icon;
  return (
    <Badge
      variant="dot"
      overlap="circular"
      sx={{ '& .MuiBadge-badge': { backgroundColor: AppColors.redColor.css } }}
    >
      {icon}
    </Badge>
  );
}

export interface NotificationBellIconProps {
  /** Red while notifications are unread, black otherwise. */
  readonly hasUnread: boolean;
}

export function NotificationBellIcon({ hasUnread }: NotificationBellIconProps) {
  const color = hasUnread ? AppColors.redColor : AppColors.blackColor;
  return <Notifications aria-hidden sx={{ fontSize: 24, color: color.css }} />;
}
