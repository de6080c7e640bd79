// The machinery the two choice shells share (the community choice and the visitor-type
// choice): who gets the Schedule tab, which page and which bottom bar a tab index shows, and
// what a tab tap or a schedule-menu choice writes into the session. Plain functions over a
// slice of the session, so they are tested without a screen.
import { AppData, IsFrom } from '../../services/appData';
import {
  isItResident,
  isItStaff,
  isItVendor,
  isItVolunteer,
  isVantixEnabled,
  isVolNetworkEnabled,
} from '../../session/userTypes';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { VANTIX_SCHEDULE, VOLUNTEER_SCHEDULE } from '../../widgets/scheduleOption';

/** Which of the two shells a routine runs for; their copies differ in a few points. */
export type ShellKind = 'community' | 'visitorType';

/** What a shell's tab page is given: which shell it sits in (the screens it opens return there). */
export interface ShellPageProps {
  readonly shell: ShellKind;
}

export const HOME_TAB = 0;
export const DOCUMENTS_TAB = 1;
export const SCHEDULE_TAB = 2;

/** The dashboard's own tab values; a shell opened with one shows its home content. */
const DASHBOARD_ONLY_TABS: readonly number[] = [3, 4];

export const TABS_WITHOUT_SCHEDULE: readonly MyTabLabel[] = Object.freeze(['Home', 'Documents']);
export const TABS_WITH_SCHEDULE: readonly MyTabLabel[] = Object.freeze(['Home', 'Documents', 'Schedule']);

type RoleSession = Pick<AppData, 'user' | 'vantixToken'>;

/** A volunteer whose volunteer network is on ("active", or scheduling enabled on the profile). */
export function hasVolunteerNetwork(s: Pick<AppData, 'user'> = AppData.appData): boolean {
  return isItVolunteer(s) && isVolNetworkEnabled(s.user?.visitor?.orvantaVolnetwork, s);
}

/**
 * The three-tab rule: staff, vendors and volunteers with the marketplace on, and volunteers of
 * the volunteer network, get the Schedule tab.
 */
export function isBottomMenuEnabledForScheduleAndDocuments(s: RoleSession = AppData.appData): boolean {
  const isShiftWorker = isItStaff(s) || isItVendor(s) || isItVolunteer(s);
  return (isShiftWorker && isVantixEnabled(s)) || hasVolunteerNetwork(s);
}

/** A volunteer with the marketplace on chooses between the two schedules in a menu on the tab. */
export function enableScheduleDropdown(s: RoleSession = AppData.appData): boolean {
  return isItVolunteer(s) && isVantixEnabled(s);
}

/** The tab list the shell offers the user now. */
export function shellTabs(s: RoleSession = AppData.appData): readonly MyTabLabel[] {
  return isBottomMenuEnabledForScheduleAndDocuments(s) ? TABS_WITH_SCHEDULE : TABS_WITHOUT_SCHEDULE;
}

export type ShellPage = 'home' | 'documents' | 'schedule';

/**
 * The page a tab index shows. The dashboard's values 3 and 4 and an open shift card show the
 * home content; an index the user's page list does not have (tab 2 after the marketplace
 * token went away, a negative or broken value) falls back to Home rather than to nothing.
 */
export function shellPage(index: number, hasScheduleTab: boolean, isShiftCardOpened = false): ShellPage {
  if (isShiftCardOpened || DASHBOARD_ONLY_TABS.includes(index)) return 'home';
  const pages: readonly ShellPage[] = hasScheduleTab
    ? ['home', 'documents', 'schedule']
    : ['home', 'documents'];
  return Number.isInteger(index) ? (pages[index] ?? 'home') : 'home';
}

/** The tab the bottom bar marks as current: the page shown, so Home for the fallbacks above. */
export function currentTabIndex(page: ShellPage): number {
  return page === 'home' ? HOME_TAB : page === 'documents' ? DOCUMENTS_TAB : SCHEDULE_TAB;
}

export type ShellBottomBar =
  | 'threeTabs'
  | 'twoTabs'
  /** A plain primary-coloured bar with nothing on it. */
  | 'plain'
  /** The flows' bar with "Back" (visitor-type shell only). */
  | 'back';

export interface BottomBarSession extends RoleSession {
  readonly communitiesCount: number;
}

/** Which bottom bar the shell shows for a tab index. */
export function shellBottomBar(
  shell: ShellKind,
  index: number,
  s: BottomBarSession = AppData.appData,
): ShellBottomBar {
  const isDashboardTab = DASHBOARD_ONLY_TABS.includes(index);
  if (!isDashboardTab && isBottomMenuEnabledForScheduleAndDocuments(s)) return 'threeTabs';
  if (shell === 'community') return isItResident(s) ? 'plain' : 'twoTabs';
  if (isItResident(s) || isDashboardTab) return s.communitiesCount < 2 ? 'plain' : 'back';
  return 'twoTabs';
}

/** The return-screen name the document screens read to come back to the shell. */
export function returnScreenOf(shell: ShellKind): string {
  return shell === 'community' ? 'Communities' : 'VisitorTypes';
}

function isFromOf(shell: ShellKind): IsFrom {
  return shell === 'community' ? IsFrom.NotSelectedCommunity : IsFrom.NotSelectedVisitorType;
}

export type TabTapSession = Pick<
  AppData,
  | 'user'
  | 'vantixToken'
  | 'returnScreen'
  | 'isVolunteerSchedule'
  | 'reloadHome'
  | 'scheduleTabIndex'
  | 'isFrom'
  | 'bottomNavigationIndex'
  | 'skipStatusReload'
  | 'availableJobsCount'
>;

/**
 * Writes what a tab tap changes in the session. The Schedule tab of a volunteer with the
 * marketplace belongs to its menu, so a tap on it switches nothing. Answers whether the tap
 * switched the tab.
 */
export function applyTabTap(shell: ShellKind, index: number, s: TabTapSession = AppData.appData): boolean {
  s.returnScreen = returnScreenOf(shell);
  if (index === SCHEDULE_TAB && enableScheduleDropdown(s)) return false;
  s.isVolunteerSchedule = true;
  s.reloadHome = true;
  s.scheduleTabIndex = 0;
  s.isFrom = index === DOCUMENTS_TAB || index === SCHEDULE_TAB ? isFromOf(shell) : IsFrom.None;
  s.bottomNavigationIndex = index;
  if (shell === 'community') {
    s.skipStatusReload = false;
    if (index !== DOCUMENTS_TAB) s.availableJobsCount = 0;
  }
  return true;
}

export type ScheduleChoiceSession = Pick<
  AppData,
  | 'isFrom'
  | 'isVolunteerSchedule'
  | 'reloadHome'
  | 'scheduleTabIndex'
  | 'bottomNavigationIndex'
  | 'skipStatusReload'
  | 'availableJobsCount'
>;

/** Writes what an entry of the schedule menu changes; an unknown entry changes nothing. */
export function applyScheduleChoice(
  shell: ShellKind,
  entry: string,
  s: ScheduleChoiceSession = AppData.appData,
): boolean {
  if (entry === VOLUNTEER_SCHEDULE) {
    s.isFrom = isFromOf(shell);
    s.isVolunteerSchedule = true;
  } else if (entry === VANTIX_SCHEDULE) {
    s.isVolunteerSchedule = false;
  } else {
    return false;
  }
  s.reloadHome = true;
  s.scheduleTabIndex = 0;
  s.bottomNavigationIndex = SCHEDULE_TAB;
  s.skipStatusReload = false;
  s.availableJobsCount = 0;
  return true;
}

/**
 * The marketplace token to hold when the app is back in the foreground: the one saved when
 * it went inactive, but only when the session has none now; a token a sign-in brought
 * meanwhile is newer and stays.
 */
export function tokenAfterResume(current: string, savedAtInactive: string): string {
  return current === '' ? savedAtInactive : current;
}
