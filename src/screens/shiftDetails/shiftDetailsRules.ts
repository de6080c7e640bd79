// What the shift details show and where they lead, as plain functions of the argument record,
// the loaded shift and the session.
import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import { VolunteerShift } from '../../models/visits';
import type { AppData } from '../../services/appData';
import { IsFrom } from '../../services/appData';
import { formatHourMinuteAmPm, parseIsoDateTime } from '../../utils/dates';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { isActionTimeOver, isUnanswered } from './shiftStatus';

/** Where the map stands before a shift with a position arrives (Albany, NY). */
export const DEFAULT_MAP_CENTRE = Object.freeze({ latitude: 42.6526, longitude: -73.7562 });

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

type IdSession = Pick<AppData, 'fromPush' | 'detailsFromPush'>;

/** The id carried by the record a caller showed: a shift's id or a past row's shift id. */
export function carriedId(job: unknown): number | undefined {
  if (VolunteerShift.isRecord(job) || VantixPastJobData.isRecord(job)) return job.jobId;
  return undefined;
}

/** The shift id to load and show; `previous` when nothing names one. */
export function chooseShiftId(
  args: VantixGetJobDetailsArgs,
  s: IdSession,
  previous: string | undefined,
): string | undefined {
  if (s.fromPush) return args.pushShiftId;
  const carried = carriedId(args.job);
  if (carried !== undefined) return String(carried);
  if (s.detailsFromPush) return args.pushShiftId;
  return previous;
}

/** "h:mm a" of a date-time text in local time; undefined when it is missing or unreadable. */
export function localTimeText(text: string | undefined): string | undefined {
  const date = parseIsoDateTime(text);
  return date ? formatHourMinuteAmPm(date) : undefined;
}

/** The hours box: "2.5 hrs"; "0" for a missing, empty or negative total. */
export function totalHoursText(totalTime: string | undefined): string {
  return totalTime && !totalTime.includes('-') ? `${totalTime} hrs` : '0';
}

/** "3.00 mi"; "0.00 mi" for a distance that is no number; "" when there is none. */
export function getDistance(distance: string | undefined): string {
  if (distance === undefined || distance === '') return '';
  const miles = Number(distance.trim());
  return `${(distance.trim() !== '' && Number.isFinite(miles) ? miles : 0).toFixed(2)} mi`;
}

/** The community's position, latitude clamped and longitude wrapped; undefined without both. */
export function shiftPosition(shift: VolunteerShift | undefined): LatLng | undefined {
  const community = shift?.shiftCommunity;
  const lat = community?.latitude;
  const lng = community?.longitude;
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return mapPosition(lat, lng);
}

/** A position the map takes: latitude clamped into -90..90, longitude wrapped. */
export function mapPosition(lat: number, lng: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) };
}

/** Into -180 (included) .. 180 (excluded). */
export function wrapLongitude(lng: number): number {
  // "+ 0" turns a -0 into 0.
  return ((((lng + 180) % 360) + 360) % 360) - 180 + 0;
}

/** ACCEPT and DECLINE: an own or open shift, not started, not answered and not cancelled. */
export function offersAnswer(args: VantixGetJobDetailsArgs, shift: VolunteerShift, now: Date): boolean {
  return (
    (args.listType === 'available' || args.listType === 'myjobs') &&
    !isActionTimeOver(shift, now) &&
    isUnanswered(shift)
  );
}

/** Whether the list type shows the sign-in and sign-out rows. */
export const showsSigninRows = (listType: string): boolean => listType === 'past' || listType === 'myjobs';

export interface SigninTexts {
  readonly signIn: string;
  readonly signOut: string;
}

/** "None" until a time is known; for a past row its own times come first. */
export function signinTexts(args: VantixGetJobDetailsArgs, shift: VolunteerShift | undefined): SigninTexts {
  const row = args.listType === 'past' && VantixPastJobData.isRecord(args.job) ? args.job : undefined;
  return {
    signIn: localTimeText(row?.signinDatetime) ?? localTimeText(shift?.signinDatetime) ?? 'None',
    signOut: localTimeText(row?.signoutDatetime) ?? localTimeText(shift?.signoutDatetime) ?? 'None',
  };
}

/** The home shells of the community and visitor-type choice: their Schedule tab is 2. */
export const isInChoiceShell = (s: Pick<AppData, 'isFrom'>): boolean =>
  s.isFrom === IsFrom.NotSelectedCommunity || s.isFrom === IsFrom.NotSelectedVisitorType;

/** The dashboard's fixed tab positions; the shells' short list keeps Home, Documents, Schedule. */
const DASHBOARD_POSITION: Record<MyTabLabel, number> = {
  Home: 0,
  History: 1,
  Documents: 2,
  Policies: 3,
  Schedule: 4,
};
const SHELL_POSITION: Partial<Record<MyTabLabel, number>> = { Home: 0, Documents: 1, Schedule: 2 };

export const SHELL_TABS: readonly MyTabLabel[] = ['Home', 'Documents', 'Schedule'];
export const HOME_TABS: readonly MyTabLabel[] = ['Home', 'History', 'Documents', 'Policies', 'Schedule'];

/** What a navigation decision asks the screen to do. */
export type Leave =
  | { readonly kind: 'replaceWithHome' }
  | {
      readonly kind: 'clearTo';
      readonly route: '/home' | '/communityselect' | '/visitorselect' | '/pastshiftssscreen';
    }
  | { readonly kind: 'pop' };

type NavSession = Pick<
  AppData,
  | 'fromPush'
  | 'fromPastJobs'
  | 'detailsFromPush'
  | 'isFrom'
  | 'bottomNavigationIndex'
  | 'skipStatusReload'
  | 'isVolunteerSchedule'
  | 'selectedTabLabel'
  | 'returnScreen'
  | 'reloadHome'
  | 'scheduleTabIndex'
  | 'myJobsCount'
>;

const shellRoute = (s: NavSession): '/communityselect' | '/visitorselect' =>
  s.isFrom === IsFrom.NotSelectedVisitorType ? '/visitorselect' : '/communityselect';

/** The back button: the push's home, the past shifts, the schedule tab, or the caller. */
export function backDecision(args: VantixGetJobDetailsArgs, s: NavSession): Leave {
  let leave: Leave;
  if (s.fromPush) {
    s.fromPush = false;
    s.bottomNavigationIndex = 0;
    s.skipStatusReload = false;
    leave = { kind: 'replaceWithHome' };
  } else if (s.fromPastJobs) {
    s.fromPastJobs = false;
    s.bottomNavigationIndex = isInChoiceShell(s) ? SHELL_POSITION.Schedule! : DASHBOARD_POSITION.Schedule;
    leave = { kind: 'clearTo', route: '/pastshiftssscreen' };
  } else {
    // Cards of the choice shells sit on their Home tab.
    if (args.origin === 'NotSelectedCommunity' || args.origin === 'NotSelectedVisitorType')
      s.bottomNavigationIndex = 0;
    if (!isInChoiceShell(s) && s.bottomNavigationIndex === DASHBOARD_POSITION.Schedule) {
      s.isVolunteerSchedule = true;
      leave = { kind: 'clearTo', route: '/home' };
    } else leave = { kind: 'pop' };
  }
  if (args.origin === 'Communities') s.bottomNavigationIndex = 1;
  s.detailsFromPush = false;
  return leave;
}

/** A bottom tab, by what it is rather than where it sits. */
export function tabDecision(label: MyTabLabel, args: VantixGetJobDetailsArgs, s: NavSession): Leave {
  s.selectedTabLabel = label;
  s.isVolunteerSchedule = true;
  s.returnScreen = 'Dashboard';
  s.reloadHome = true;
  s.scheduleTabIndex = 0;
  if (label !== 'Schedule') s.myJobsCount = 0;
  if (isInChoiceShell(s)) {
    s.bottomNavigationIndex = SHELL_POSITION[label] ?? 0;
    if (label !== 'Home') s.reloadHome = false;
    return { kind: 'clearTo', route: shellRoute(s) };
  }
  s.bottomNavigationIndex = DASHBOARD_POSITION[label];
  if (label === 'Schedule') {
    s.detailsFromPush = false;
    if (args.origin === 'NotSelectedCommunity' || args.origin === 'NotSelectedVisitorType') {
      s.bottomNavigationIndex = SHELL_POSITION.Schedule!;
      return {
        kind: 'clearTo',
        route: args.origin === 'NotSelectedVisitorType' ? '/visitorselect' : '/communityselect',
      };
    }
    return { kind: 'clearTo', route: '/home' };
  }
  if (s.fromPush) {
    s.fromPush = false;
    s.skipStatusReload = false;
  } else if (s.fromPastJobs) s.fromPastJobs = false;
  s.detailsFromPush = false;
  return { kind: 'clearTo', route: '/home' };
}
