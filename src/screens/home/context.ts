// What the home screen's routines and the flows it starts are handed.
import type { NavigationService } from '../../services/navigation';
import type { DashboardState } from './dashboardState';

/** The screen's state (flags, overlay, services) and its navigator. */
export interface DashboardContext {
  readonly state: DashboardState;
  readonly navigation: NavigationService;
}

/** The sign-in area's buttons. */
export type DashboardActionKey = 'signIn' | 'signOut' | 'residentHome' | 'residentGoingOut';
