// What the home screen does, apart from drawing: its start, a tab tap, the schedule menu, the
// visitor-type and location changes and the sign-in area's buttons. Plain functions on the
// screen's context, so they are tested without a screen.
import { AppData, IsFrom } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { SharedService } from '../../services/sharedService';
import { whenIdle } from '../../utils/onDemand';
import { drawWhenAnswered } from '../../utils/startedAhead';
import { handleException } from '../../session/alerts';
import { getVisitorType, isItResident, isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';
import { getAppInfo } from '../../session/versions';
import { VANTIX_SCHEDULE, VOLUNTEER_SCHEDULE } from '../../widgets/scheduleOption';
import {
  getDocBadgeNotificationSetting,
  getMobileSignINOUTStatus,
  getVisitorTypeLabels,
  getVisitorTypes,
  marketplaceSignIn,
  notificationsList,
} from './dashboardLoads';
import type { DashboardActionKey, DashboardContext } from './context';
import { residentStatusLoad, runSigninRoad, startShiftMyJobsLoad } from './flows';
import { startTabPageLoads } from './tabPages';
import { hasScheduleMenu, hasVolunteerNetwork, HOME_TAB, pageAt, SCHEDULE_TAB, tabsFor } from './tabs';

const log = getLogger('Dashboard');

/** The wait before the notification count and the documents badge are asked for. */
export const LATE_LOADS_DELAY_MS = 300;

const shared = SharedService.instance;

/** Re-reads the stored user and community and the app versions; nobody waits for them. */
function refreshFromPreferences(): void {
  void shared.getUserData().catch((e: unknown) => log.info(`no stored user: ${describeError(e)}`));
  void shared
    .getSelectedCommunity()
    .catch((e: unknown) => log.info(`no stored community: ${describeError(e)}`));
  void getAppInfo();
}

/** Residents get their resident status; everyone else the community's sign-in status. */
function statusLoad(context: DashboardContext): void {
  if (isItResident()) {
    void residentStatusLoad(context).catch((e: unknown) =>
      log.warning(`resident status: ${describeError(e)}`),
    );
    return;
  }
  context.state.rebuild();
  void getMobileSignINOUTStatus(context);
}

/**
 * Starts the loads that may offer a START YOUR SHIFT card, on the values held now: the
 * marketplace's own jobs for shift workers with a marketplace token; for volunteers of the
 * network the sign-in status reply starts theirs. Anyone else has nothing to wait for.
 */
function startShiftLoads(context: DashboardContext, isHomeTabTap: boolean): void {
  const { state } = context;
  const app = AppData.appData;
  if ((isItStaff() || isItVendor() || isItVolunteer()) && app.vantixToken !== '') {
    state.isNeedToCheckShift = true;
    state.rebuild();
    if (isHomeTabTap) {
      app.specialDates = [];
      app.mySchedules = [];
    }
    startShiftMyJobsLoad(context);
  } else if (hasVolunteerNetwork()) {
    state.isNeedToCheckShift = true;
    state.rebuild();
  } else {
    state.settleShiftCheck();
  }
}

function sameLoads(context: DashboardContext, isHomeTabTap: boolean): void {
  statusLoad(context);
  startShiftLoads(context, isHomeTabTap);
  void getVisitorTypes(context);
  void getVisitorTypeLabels(context);
  const withBadge = !isItResident();
  context.state.schedule(LATE_LOADS_DELAY_MS, () => {
    void notificationsList(context);
    if (withBadge) void getDocBadgeNotificationSetting(context);
  });
}

/**
 * The start of a home screen. It always takes the session as stored; it loads only when the
 * session asks for a reload (screens that return home to a remembered tab clear that).
 */
export function runStartSequence(context: DashboardContext): void {
  const app = AppData.appData;
  app.fromPush = false;
  app.appStarted = true;
  refreshFromPreferences();
  context.state.refreshUser();
  void shared.getSignedAgreementsData(getVisitorType());
  const blocked = app.user?.visitor?.blockedCompanies;
  if (blocked) app.blockedCompanyIds = blocked;
  if (!app.reloadHome) {
    log.info('home opened without reload');
    return;
  }
  marketplaceSignIn(context);
  sameLoads(context, false);
}

/** A tap on a bottom tab: switches the page; the Home tab also reloads (without the marketplace sign-in). */
export function onItemTapped(context: DashboardContext, index: number): void {
  const app = AppData.appData;
  const tapped = tabsFor()[index];
  if (!tapped) return;
  app.selectedTabLabel = tapped.label;
  app.returnScreen = 'Dashboard';
  // Nobody waits for it: it runs once the page is idle, since after the next paint it landed
  // between the tapped page's answer and its first rows.
  whenIdle(refreshFromPreferences);
  context.state.refreshUser();
  // A volunteer with the marketplace switches the Schedule tab through its menu.
  if (tapped.label === 'Schedule' && hasScheduleMenu()) return;
  app.isFrom = IsFrom.Dashboard;
  app.isVolunteerSchedule = true;
  app.reloadHome = true;
  app.scheduleTabIndex = 0;
  const tabs = tabsFor();
  const shown = pageAt(app.bottomNavigationIndex, tabs, isItResident());
  app.bottomNavigationIndex = index;
  if (tapped.label !== 'Schedule') app.myJobsCount = 0;
  const opened = pageAt(index, tabs, isItResident());
  // A page the tap opens gets its start loads sent first, and is drawn once they have answered
  // (or after a moment): drawn in the tap's task, its requests left only once the whole draw
  // was done, and it was drawn twice, its loading state first.
  const ahead = opened === shown ? undefined : startTabPageLoads(opened, context.state.services);
  drawWhenAnswered(ahead, () => context.state.rebuild());
  if (index === HOME_TAB) sameLoads(context, true);
}

/** A choice in the Schedule tab's menu: the volunteer network's schedule or the marketplace's. */
export function chooseSchedule(context: DashboardContext, choice: string): void {
  if (choice !== VOLUNTEER_SCHEDULE && choice !== VANTIX_SCHEDULE) return;
  const app = AppData.appData;
  app.isVolunteerSchedule = choice === VOLUNTEER_SCHEDULE;
  app.reloadHome = true;
  app.scheduleTabIndex = 0;
  app.skipStatusReload = false;
  app.availableJobsCount = 0;
  app.myJobsCount = 0;
  app.bottomNavigationIndex = SCHEDULE_TAB;
  if (choice === VOLUNTEER_SCHEDULE) app.isFrom = IsFrom.Dashboard;
  context.state.rebuild();
}

/** CHANGE VISITOR TYPE: the visitor-type choice in place of the home screen, which reopens on Home. */
export function changeVisitorType(context: DashboardContext): void {
  const app = AppData.appData;
  app.unreadNotifications = 0;
  app.feedbackUnderWay = false;
  app.bottomNavigationIndex = HOME_TAB;
  void context.navigation.pushReplacement('/visitorselect', app.user);
}

/** CHANGE LOCATION: the community choice in place of the home screen; the labels go with the community. */
export function changeLocation(context: DashboardContext): void {
  const app = AppData.appData;
  app.reloadHome = true;
  app.unreadNotifications = 0;
  app.feedbackUnderWay = false;
  app.bottomNavigationIndex = HOME_TAB;
  app.staffLabel = '';
  app.residentLabel = '';
  app.patientLabel = '';
  app.eventLabel = '';
  app.eventStatus = '';
  void context.navigation.pushReplacement('/communityselect');
}

/** Runs the flow behind a sign-in area button. */
export function runDashboardAction(context: DashboardContext, key: DashboardActionKey): void {
  void runSigninRoad(context, key).catch((e: unknown) => {
    log.warning(`${key} failed: ${describeError(e)}`);
    handleException(e);
  });
}
