/*
 * Combines TopBar, BackButton and AppBarMenu into a bar whose menu is fixed: its callers can
 * switch only the back button, not the entries or the unread dot.
 */
import { AppColors } from '../utils/colors';
import { AppBarMenu } from './AppBarMenu';
import { BackButton } from './BackButton';
import type { ButtonAction } from './buttonStyles';
import { TopBar } from './TopBar';

export interface AppbarWidgetOptionalBackButtonProps {
  readonly onBack: ButtonAction;
  /**
   * When true the leading slot is null, and onBack, though still required, is not used.
   */
  readonly hideBack: boolean;
}

/** The e-mail capture's top bar: "Back" unless hidden, and only "Help" and "Logout". */
export function AppbarWidgetOptionalBackButton({ onBack, hideBack }: AppbarWidgetOptionalBackButtonProps) {
  return (
    <TopBar
      leading={hideBack ? null : <BackButton color={AppColors.primaryColor} onBack={onBack} />}
      menu={<AppBarMenu enableMyAccount={false} showNotifications={false} isPlainIcon />}
    />
  );
}
