// What the app bars' menu entries do. The bars only compute which entries show.
import type { NavigationService, RouteName } from '../services/navigation';
import { logoutAlert } from '../session/alerts';
import type { LogoutAlertOptions } from '../session/alerts';
import { launchBrowser, launchWithoutWaiting } from '../session/launchUrl';
import { logout } from '../session/logout';
import { drawWhenAnswered, startRouteLoads } from '../utils/startedAhead';

export type AppBarMenuValue = 'myaccount' | 'notifications' | 'help' | 'logout';

/** Entries that put a screen on top, which takes focus itself. */
export function opensScreen(value: AppBarMenuValue): boolean {
  return value === 'notifications' || value === 'myaccount';
}

export const LOGOUT_TITLE = 'Confirm Logout';
export const LOGOUT_MESSAGE = 'Log out of Orvanta Mobile app?';

/**
 * The account screen on top. The screen shows the same whether opened from the dashboard or
 * not, so the flag only travels with the route for the screen to read.
 */
export function navigateToMyAccount(navigation: NavigationService, isDashboard: boolean): void {
  void navigation.pushPage(navigation.navigator.builderOf('/myaccount'), { argument: { isDashboard } });
}

/** Asks before logging out; CANCEL may re-open the document screen the menu was on. */
export function confirmLogout<N extends RouteName>(options: LogoutAlertOptions<N> = {}): void {
  logoutAlert(
    LOGOUT_TITLE,
    LOGOUT_MESSAGE,
    (dialog) => {
      dialog.close();
      void logout();
    },
    options,
  );
}

export interface MenuActionContext<N extends RouteName> {
  readonly navigation: NavigationService;
  readonly isDashboard: boolean;
  readonly logoutConfirmation?: LogoutAlertOptions<N>;
}

/**
 * Starts what the entry sends at once and answers the rest of its action: the menu is taken
 * away in between, and the notification list's load leaves before that (the menu's focus trap
 * hands focus back and lays the page out, a while on a slowed phone).
 */
export function startMenuAction<N extends RouteName>(
  value: AppBarMenuValue,
  context: MenuActionContext<N>,
): () => void {
  if (value === 'notifications') {
    const ahead = startRouteLoads('/notifications');
    // The screen is drawn once the load has answered (or after a moment, loading): pushed at
    // once, the draw held the request back by its whole length.
    return () =>
      drawWhenAnswered(ahead, () => {
        void context.navigation.push('/notifications', '');
      });
  }
  return () => runMenuAction(value, context);
}

export function runMenuAction<N extends RouteName>(
  value: AppBarMenuValue,
  context: MenuActionContext<N>,
): void {
  switch (value) {
    case 'notifications':
      startMenuAction(value, context)();
      return;
    case 'help':
      launchWithoutWaiting(launchBrowser);
      return;
    case 'logout':
      confirmLogout(context.logoutConfirmation);
      return;
    case 'myaccount':
      navigateToMyAccount(context.navigation, context.isDashboard);
      return;
  }
}
