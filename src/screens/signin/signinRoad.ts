// Where the way in goes next, as plain decisions: the splash, the code sign-in and the
// driving-licence step all ask these, so every road meets the same licence check and the
// same community rule. Screens run the steps; nothing here talks to the server.
import type { Communities } from '../../models/community';
import type { BuiltUser } from '../../models/user';
import { isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';

/** A step of the road once someone is signed in. */
export type WayInStep =
  /** The staffing-marketplace sign-in; its token is kept and the road goes on. */
  | 'marketplace'
  /** "/drivinglicense" in place of the current screen; the road waits there. */
  | 'drivingLicence'
  /** Load the user's communities and take the road their number says. */
  | 'communities';

/** A step of the splash's decision. */
export type StartStep =
  /** "/SetupScreen": nobody is signed in. */
  | 'welcome'
  /** "/openpnsscreen": the start came from a tapped push message. */
  | 'pushRouter'
  | WayInStep;

/** What the start decision reads of the session. */
export interface StartState {
  readonly user: BuiltUser | undefined;
  /** Set by the tap handler of a push message. */
  readonly openedFromPush: boolean;
  /** Set by the root at a cold start (and by the dashboard). */
  readonly freshStart: boolean;
  /** The preference "DLnumber" (null when missing). */
  readonly storedLicenceNumber: string | null | undefined;
  /** The marketplace token the session already holds ("" for none). */
  readonly marketplaceToken: string;
}

/** A record that asks for a licence scan is satisfied only by a stored licence number. */
export function owesLicenceScan(user: BuiltUser, storedLicenceNumber: string | null | undefined): boolean {
  return user.dlScan === true && !storedLicenceNumber;
}

/** Staff, vendors and volunteers whose record holds a marketplace e-mail and password. */
export function usesMarketplace(user: BuiltUser): boolean {
  const session = { user };
  if (!isItStaff(session) && !isItVendor(session) && !isItVolunteer(session)) return false;
  return !!user.visitor?.email && !!user.visitor.authVantixPassword;
}

/** The start was caused by a tapped push message, not by a cold start. */
export function isPushStart(state: Pick<StartState, 'openedFromPush' | 'freshStart'>): boolean {
  return state.openedFromPush && !state.freshStart;
}

/** The road once the licence step is passed (or not owed). */
function onwardRoad(state: StartState, user: BuiltUser): StartStep[] {
  if (isPushStart(state)) return ['pushRouter'];
  const marketplace: StartStep[] =
    usesMarketplace(user) && state.marketplaceToken === '' ? ['marketplace'] : [];
  return [...marketplace, 'communities'];
}

/**
 * The splash's decision after its one second. A push start restores the session and goes
 * to the push router, but a user who owes a licence scan meets the licence step first on
 * that road too; a normal start signs in to the marketplace before the licence check.
 */
export function startRoad(state: StartState): StartStep[] {
  const { user } = state;
  if (!user) return ['welcome'];
  if (isPushStart(state))
    return owesLicenceScan(user, state.storedLicenceNumber) ? ['drivingLicence'] : ['pushRouter'];
  const marketplace: StartStep[] = usesMarketplace(user) ? ['marketplace'] : [];
  return [
    ...marketplace,
    owesLicenceScan(user, state.storedLicenceNumber) ? 'drivingLicence' : 'communities',
  ];
}

/**
 * The licence step's Skip: the start decision goes on without the licence check, so the
 * user is never held on that screen. A marketplace token already got is not asked again.
 */
export function afterLicenceRoad(state: StartState): StartStep[] {
  return state.user ? onwardRoad(state, state.user) : ['welcome'];
}

/** How the device-token request of the code sign-in ended. */
export type DeviceTokenOutcome =
  /** Answered 200: the user is stored. */
  | 'saved'
  /** Could not be sent or read (offline, say): the user is stored and sign-in goes on. */
  | 'failed'
  /** Any other answer: a dialog says why and sign-in stops. */
  | 'refused';

/**
 * The code sign-in after its device-token request. The licence check runs on the failure
 * road as well as after a 200, before the marketplace sign-in.
 */
export function afterDeviceTokenRoad(
  outcome: DeviceTokenOutcome,
  user: BuiltUser,
  storedLicenceNumber: string | null | undefined,
): WayInStep[] {
  if (outcome === 'refused') return [];
  if (owesLicenceScan(user, storedLicenceNumber)) return ['drivingLicence'];
  return usesMarketplace(user) ? ['marketplace', 'communities'] : ['communities'];
}

/** The community sign-in selects: the first one listed, none for an empty or missing list. */
export function firstCommunity(user: BuiltUser): Communities | undefined {
  return user.communitiesList?.[0];
}

/**
 * Whether sign-in sets the user's stored visitor type again before routing: only with a
 * type to send and a community to send it for.
 */
export function shouldRestoreVisitorType(user: BuiltUser, community: Communities | undefined): boolean {
  return !!user.type && community?.cid !== undefined;
}

/** Where the loaded communities lead. */
export type CommunityRoad =
  /** Exactly one: it becomes the selected community and its visitor types decide. */
  | { readonly to: 'visitorTypes'; readonly community: Communities }
  /** None or several: "/communityselect". */
  | { readonly to: 'communityChoice' };

export function communityRoad(communities: readonly Communities[] | undefined): CommunityRoad {
  const only = communities?.length === 1 ? communities[0] : undefined;
  return only ? { to: 'visitorTypes', community: only } : { to: 'communityChoice' };
}
