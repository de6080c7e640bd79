// What the community choice does apart from drawing: which loads its start and its Home tab
// run, the community load, the search filter and "CONTINUE". Plain functions, so they are
// tested without the screen.
import type { Communities } from '../../models/community';
import type { KioskApiV1 } from '../../services/api/kioskApiV1';
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData, IsFrom } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { SharedService } from '../../services/sharedService';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';
import { isItResident, isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';
import { getVisitorTypes } from '../visitorType/visitorType';
import type { VisitorTypeNext } from '../visitorType/visitorType';
import { hasVolunteerNetwork } from './shellRules';

const log = getLogger('CommunitySelect');

/** The wait between the shell's start (or a Home tap) and its loads. */
export const SHELL_LOADS_DELAY_MS = 100;

export interface CommunityShellLoads {
  readonly badge: boolean;
  readonly communities: boolean;
  readonly signinStatus: boolean;
}

const NO_LOADS: CommunityShellLoads = { badge: false, communities: false, signinStatus: false };

/**
 * The loads of the shell's start and of a tap on Home. The start loads only when the session
 * asks for a reload (screens that come back to a remembered tab clear it); the sign-in status
 * goes to volunteers of the volunteer network at the start and to every volunteer on Home.
 */
export function communityShellLoads(
  trigger: 'start' | 'homeTap',
  s: Pick<AppData, 'user' | 'reloadHome'> = AppData.appData,
): CommunityShellLoads {
  // Nobody is signed in (the session just ended): there is nothing to load.
  if (!s.user || (trigger === 'start' && !s.reloadHome)) return NO_LOADS;
  return {
    badge: !isItResident(s),
    communities: true,
    signinStatus: trigger === 'start' ? hasVolunteerNetwork(s) : isItVolunteer(s),
  };
}

/**
 * Whether the shell signs the user in to the marketplace: staff, vendors and volunteers whose
 * profile holds a marketplace e-mail and password. Everyone else has the marketplace off.
 */
export function signsInToMarketplace(s: Pick<AppData, 'user'> = AppData.appData): boolean {
  const visitor = s.user?.visitor;
  const isShiftWorker = isItStaff(s) || isItVendor(s) || isItVolunteer(s);
  return isShiftWorker && !!visitor?.email && !!visitor.authVantixPassword;
}

/**
 * The rows the search shows: the communities whose name contains the text, ignoring case,
 * in the order of the list; every community for an empty text.
 */
export function filterCommunities(all: readonly Communities[], text: string): readonly Communities[] {
  if (text === '') return all;
  const wanted = text.toLowerCase();
  return all.filter((c) => c.cname?.toLowerCase().includes(wanted) ?? false);
}

/** Whether a row shows the warning: its kiosk sign-in is known and off. */
export function hasSigninOff(community: Communities): boolean {
  return community.enableSignin !== undefined && community.enableSignin !== true;
}

function store(write: () => Promise<void>, what: string): void {
  void write().catch((e: unknown) => log.warning(`${what} not stored: ${describeError(e)}`));
}

type Loader = { showLoading(): void; hideLoading(): void };

export interface CommunityLoadOptions {
  readonly kioskV3?: KioskApiV3;
  readonly loader?: Loader;
  /** The answer's communities, in its order; they replace whatever the shell listed. */
  readonly onCommunities: (communities: readonly Communities[]) => void;
  /** The user belongs to no community. */
  readonly onNoCommunity: () => void;
}

/**
 * GET "/mobile/communities": the answer becomes the session's community list (stored as
 * "communitieslist", its count as "communitieslength"). An invalid token is renewed and the
 * load repeated; other refusals show the server's message and leave the lists as they were.
 */
export function getCommunitiesList(options: CommunityLoadOptions): Promise<CallOutcome> {
  const kioskV3 = options.kioskV3 ?? sessionService(KioskApiV3);
  return callWithRenewal((token) => kioskV3.communityList(token), {
    loader: options.loader,
    onOk: (answer) => {
      const app = AppData.appData;
      const shared = SharedService.instance;
      app.communityResponse = answer;
      store(() => shared.setCommunitiesListData(), 'community list');
      const communities = answer.ccommunities ?? [];
      if (communities.length === 0) {
        options.onNoCommunity();
        return;
      }
      app.communitiesCount = communities.length;
      store(() => shared.setCommuitiesLength(), 'community count');
      options.onCommunities(communities);
    },
  });
}

export interface ContinueOptions {
  /** The card layout keeps `isFrom` and clears the selected vendor company. */
  readonly hasShiftCards: boolean;
  readonly loader?: Loader;
  readonly api?: KioskApiV1;
  readonly apiV3?: KioskApiV3;
}

/**
 * "CONTINUE": the picked community becomes the selected one (stored as "community"), the
 * values of the previous community go, and the visitor-type step starts; its answer says
 * where to go.
 */
export function continueWithCommunity(
  picked: Communities,
  options: ContinueOptions,
): Promise<VisitorTypeNext> {
  const app = AppData.appData;
  app.patientLabel = '';
  app.specialDates = [];
  app.unreadNotifications = 0;
  if (!options.hasShiftCards) app.isFrom = IsFrom.None;
  app.selectedCommunity = picked;
  store(() => SharedService.instance.setCommuityData(), 'community');
  app.bottomNavigationIndex = 0;
  app.isLunchBreak = false;
  app.lunchSigninPending = false;
  app.manualSignout = false;
  if (options.hasShiftCards) app.selectedCompany = undefined;
  // The e-mail capture's "Back" returns here.
  return getVisitorTypes({
    hideBack: false,
    fromCommunitySelect: true,
    loader: options.loader,
    api: options.api,
    apiV3: options.apiV3,
  });
}
