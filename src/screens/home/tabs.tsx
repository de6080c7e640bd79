// The home screen's tab lists and which page sits at each tab position. The positions are
// fixed across the app (0 Home, 1 History, 2 Documents or, for residents, Policies,
// 3 Policies, 4 Schedule): screens that send the user back to a tab name a position.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';

import { AppData } from '../../services/appData';
import {
  isItResident,
  isItStaff,
  isItVendor,
  isItVolunteer,
  isVantixEnabled,
  isVolNetworkEnabled,
} from '../../session/userTypes';
import { myTabItem } from '../../widgets/MyTabItem';
import type { MyTabItem, MyTabLabel } from '../../widgets/MyTabItem';

export const HOME_TAB = 0;
export const SCHEDULE_TAB = 4;

const home = myTabItem('Home', <HomeOutlined aria-hidden />);
const history = myTabItem('History', <HistoryOutlined aria-hidden />);
const policies = myTabItem('Policies', <FactCheckOutlined aria-hidden />);
const documents = myTabItem('Documents', <DocumentScannerOutlined aria-hidden />);
const schedule = myTabItem('Schedule', <CalendarMonthOutlined aria-hidden />, true);

export const RESIDENT_TABS: readonly MyTabItem[] = Object.freeze([home, history, policies]);
export const STANDARD_TABS: readonly MyTabItem[] = Object.freeze([home, history, documents, policies]);
export const SCHEDULE_TABS: readonly MyTabItem[] = Object.freeze([
  home,
  history,
  documents,
  policies,
  schedule,
]);

/** The pages other flows put into the tabs. */
export type TabPageKey = 'history' | 'documents' | 'policies' | 'schedule';
export type TabPage = 'home' | TabPageKey;

type TabSession = Pick<AppData, 'user' | 'vantixToken'>;

/** Whether the staffing marketplace is on for a staff, vendor or volunteer user. */
export function hasMarketplace(session: TabSession = AppData.appData): boolean {
  return (isItStaff(session) || isItVendor(session) || isItVolunteer(session)) && isVantixEnabled(session);
}

/** A volunteer whose volunteer network is on. */
export function hasVolunteerNetwork(session: TabSession = AppData.appData): boolean {
  return isItVolunteer(session) && isVolNetworkEnabled(session.user?.visitor?.orvantaVolnetwork, session);
}

/** A volunteer with the marketplace on: the Schedule tab opens its menu instead of switching. */
export function hasScheduleMenu(session: TabSession = AppData.appData): boolean {
  return isItVolunteer(session) && isVantixEnabled(session);
}

/**
 * The tabs of the user, chosen afresh at every draw so that the Schedule tab follows the
 * marketplace token as it arrives.
 */
export function tabsFor(session: TabSession = AppData.appData): readonly MyTabItem[] {
  if (isItResident(session)) return RESIDENT_TABS;
  if (hasMarketplace(session) || hasVolunteerNetwork(session)) return SCHEDULE_TABS;
  return STANDARD_TABS;
}

/**
 * The page at a tab position for the user's list. A position beyond the list (another
 * screen set it for a list the user no longer has) shows the home body.
 */
export function pageAt(position: number, tabs: readonly MyTabItem[], isResident: boolean): TabPage {
  if (!Number.isInteger(position) || position < 0 || position >= tabs.length) return 'home';
  switch (position) {
    case 0:
      return 'home';
    case 1:
      return 'history';
    case 2:
      return isResident ? 'policies' : 'documents';
    case 3:
      return 'policies';
    default:
      return 'schedule';
  }
}

/** The position the bottom bar marks as current; the home tab when the position is beyond the list. */
export function currentTab(position: number, tabs: readonly MyTabItem[]): number {
  return Number.isInteger(position) && position >= 0 && position < tabs.length ? position : HOME_TAB;
}

export function tabLabel(tabs: readonly MyTabItem[], index: number): MyTabLabel | undefined {
  return tabs[index]?.label;
}
