// Where later flows plug into the home screen without changing it: the pages of the History,
// Documents, Policies and Schedule tabs, the actions of the sign-in area's buttons, the
// residents' status load and the start-shift loads with their card. Until a flow registers,
// its tab shows an empty state and its button a "not available yet" toast.
//
// Register in `plugins.ts` (loaded with the screen), lazily so the flow keeps its own chunk:
//   registerDashboardTabPage('history', lazy(() => import('../history').then((m) => ({ default: m.CompletedVisits }))));
//   registerDashboardAction('signIn', (context) => import('../signinEntry').then((m) => m.startSignIn(context)));
import type { ComponentType, ReactNode } from 'react';

import type { NavigationService } from '../../services/navigation';
import type { DashboardState } from './dashboardState';
import type { TabPageKey } from './tabs';

/** What an action or a slot is handed: the screen's state (flags, overlay, services) and its navigator. */
export interface DashboardContext {
  readonly state: DashboardState;
  readonly navigation: NavigationService;
}

export type DashboardActionKey = 'signIn' | 'signOut' | 'residentHome' | 'residentGoingOut';

export type DashboardAction = (context: DashboardContext) => void | Promise<void>;

/** The start-shift loads and their card, owned by the flow that brings the cards. */
export interface StartShiftSlot {
  /** The marketplace my-jobs load; its outcomes settle `isMyjobsCalled` and `isNeedToCheckShift`. */
  myJobsLoad(context: DashboardContext): void;
  /** The volunteer schedules load, started after each sign-in status reply for volunteers of the network. */
  volunteerSchedulesLoad(context: DashboardContext): void;
  /** The START YOUR SHIFT card, when its rule holds at this draw; undefined otherwise. */
  card(context: DashboardContext): ReactNode | undefined;
}

interface Registry {
  tabPages: Partial<Record<TabPageKey, ComponentType>>;
  actions: Partial<Record<DashboardActionKey, DashboardAction>>;
  residentStatusLoad: DashboardAction | undefined;
  startShift: StartShiftSlot | undefined;
}

const empty = (): Registry => ({
  tabPages: {},
  actions: {},
  residentStatusLoad: undefined,
  startShift: undefined,
});

let registry: Registry = empty();

export function registerDashboardTabPage(key: TabPageKey, page: ComponentType): void {
  registry.tabPages[key] = page;
}

export function registerDashboardAction(key: DashboardActionKey, action: DashboardAction): void {
  registry.actions[key] = action;
}

/** The residents' status load (show_button, show_sign_in), run where others get the sign-in status. */
export function registerResidentStatusLoad(load: DashboardAction): void {
  registry.residentStatusLoad = load;
}

export function registerStartShift(slot: StartShiftSlot): void {
  registry.startShift = slot;
}

export const dashboardSlots = {
  tabPage(key: TabPageKey): ComponentType | undefined {
    return registry.tabPages[key];
  },
  action(key: DashboardActionKey): DashboardAction | undefined {
    return registry.actions[key];
  },
  get residentStatusLoad(): DashboardAction | undefined {
    return registry.residentStatusLoad;
  },
  get startShift(): StartShiftSlot | undefined {
    return registry.startShift;
  },
};

/** Tests: nothing registered. Returns the registrations it removed, to put back. */
export function resetDashboardSlotsForTests(): () => void {
  const saved = registry;
  registry = empty();
  return () => {
    registry = saved;
  };
}
