// The push router's road: the message's community, its visitor type, the marketplace, then
// the screen the message is about. Every road ends on a screen: where a step fails (its
// dialog is shown) or nothing fits, the home screen.
import type { Communities } from '../../models/community';
import type { PushPayloadData } from '../../models/pushPayload';
import type { KioskApiV3 } from '../../services/api';
import { AppData, IsFrom } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { removeAll } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { hasEmailAndMarketplacePassword } from '../../session/marketplace';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';
import { setVisitorType } from '../visitorType/visitorType';
import { loadSigninStatus } from '../community/signinStatus';
import { lookUpJobLabel, marketplaceToken, openHome, openVolunteerShift } from './shiftNavigation';
import {
  lookedUpJobArgs,
  marketplaceStep,
  offeredJobArgs,
  SCHEDULE_TAB,
  volunteerShiftArgs,
  volunteerStep,
} from './shiftRouting';
import type { ShiftDetailsArgs } from './shiftRouting';

const log = getLogger('OpenPnsScreen');

/** The community of the user's list whose id is the message's (blanks ignored); the last match wins. */
export function findPushCommunity(
  communities: readonly Communities[] | undefined,
  communityId: string | undefined,
): Communities | undefined {
  // Trimming comes before the emptiness check, so an id of spaces finds nothing instead of
  // matching a community whose own id is blank.
  const wanted = communityId?.trim();
  if (!wanted) return undefined;
  let found: Communities | undefined;
  // There is no early exit, which is what lets a later match replace an earlier one: with the ids
  // "42" and " 42", the second is returned.
  for (const community of communities ?? []) if (community.cid?.trim() === wanted) found = community;
  return found;
}

export interface PushRoutingContext {
  readonly navigation: NavigationService;
  readonly kioskV3: KioskApiV3;
}

function openAccount(navigation: NavigationService): void {
  // Set before the navigation starts, so the account screen finds the flag when it opens.
  AppData.appData.fromPush = true;
  void navigation.pushAndRemoveUntil('/myaccount', removeAll);
}

/** The details above the router, or alone on the stack. */
function pushJobDetails(navigation: NavigationService, args: ShiftDetailsArgs, replacesAll: boolean): void {
  // Pushed above the router, the details leave the waiting screen beneath, and that screen opens
  // home when the user returns to it. With replacesAll the waiting screen is gone from the stack,
  // so that return never happens.
  if (replacesAll) void navigation.pushAndRemoveUntil('/jobdetailsscreen', removeAll, args);
  else void navigation.push('/jobdetailsscreen', args);
}

/**
 * Refreshes the count of visitor types before home is shown. Home opens whether or not the call
 * succeeds; after a failure the count keeps its former value, while a reply without a list sets it
 * to 0.
 */
async function homeAfterVisitorTypes(payload: PushPayloadData, context: PushRoutingContext): Promise<void> {
  const app = AppData.appData;
  await callWithRenewal((token) => context.kioskV3.visitorTypes(token, payload.communityId?.trim()), {
    onOk: (reply) => {
      app.visitorTypesCount = reply.visitorTypes?.length ?? 0;
    },
  });
  openHome(context.navigation, 0);
}

/**
 * Fetches the token, then chooses the Schedule tab as the starting point, which single steps
 * override. So start_shift puts the tab back to 0 and goes home, offered_shift opens the details
 * directly, and change_shift has to look up the job's label first.
 */
async function routeMarketplace(payload: PushPayloadData, context: PushRoutingContext): Promise<void> {
  const app = AppData.appData;
  app.vantixToken = await marketplaceToken();
  app.bottomNavigationIndex = SCHEDULE_TAB;
  const step = marketplaceStep(payload.pnType);
  switch (step.kind) {
    case 'home':
      if (step.tab === 0) {
        app.bottomNavigationIndex = 0;
        await homeAfterVisitorTypes(payload, context);
      } else openHome(context.navigation, step.tab);
      return;
    case 'offeredJob':
      pushJobDetails(context.navigation, offeredJobArgs(payload.shiftId), false);
      return;
    case 'lookup': {
      const label = await lookUpJobLabel(payload.shiftId);
      // A tap in the list can simply stop here, but the waiting screen has nothing to show, so a
      // lookup without a label ends on the Schedule tab.
      if (label === undefined) {
        openHome(context.navigation, SCHEDULE_TAB);
        return;
      }
      pushJobDetails(context.navigation, lookedUpJobArgs(label, payload.shiftId), true);
      return;
    }
    default:
      // The index was set to the Schedule tab above, so an unknown type lands there.
      openHome(context.navigation, app.bottomNavigationIndex);
  }
}

/**
 * Unlike a tap in the list, volunteers with a marketplace email and password take the marketplace
 * road too, and the row's group type plays no part. Without these credentials volunteers follow
 * their own steps, and everyone else gets home on tab 0 whatever the message's type.
 */
async function routeShift(payload: PushPayloadData, context: PushRoutingContext): Promise<void> {
  const app = AppData.appData;
  app.vantixToken = '';
  if ((isItStaff() || isItVendor() || isItVolunteer()) && hasEmailAndMarketplacePassword()) {
    await routeMarketplace(payload, context);
    return;
  }
  if (!isItVolunteer()) {
    app.bottomNavigationIndex = 0;
    void context.navigation.pushReplacement('/home');
    return;
  }
  const step = volunteerStep(payload.pnType);
  if (step.kind === 'home' && step.tab === 0) {
    app.bottomNavigationIndex = 0;
    await homeAfterVisitorTypes(payload, context);
    return;
  }
  // An unknown type keeps whichever tab was selected before the message.
  if (step.kind === 'none') {
    openHome(context.navigation, app.bottomNavigationIndex);
    return;
  }
  // Two cases are left, a volunteer shift and a home step on a tab other than 0, such as
  // new_shift. Both lead to the volunteer's schedule, so the flags are set once for both, before
  // either screen opens.
  app.isFrom = IsFrom.Dashboard;
  app.isVolunteerSchedule = true;
  if (step.kind === 'volunteerShift') {
    // The details alone, as the job details of a push; their Back opens the Schedule tab.
    app.bottomNavigationIndex = SCHEDULE_TAB;
    void openVolunteerShift(context.navigation, volunteerShiftArgs(payload.shiftId), true);
    return;
  }
  openHome(context.navigation, SCHEDULE_TAB);
}

/** Runs the whole road for the tapped message. Never throws. */
export async function routePush(
  payload: PushPayloadData | undefined,
  context: PushRoutingContext,
): Promise<void> {
  const app = AppData.appData;
  const { navigation } = context;
  try {
    if (!app.user?.authToken) {
      log.info('no signed-in user for the push message');
      openHome(navigation, 0);
      return;
    }
    const community = findPushCommunity(app.communityResponse.ccommunities, payload?.communityId);
    const visitorType = payload?.visitorType?.trim();
    // A visitor type of blanks counts as missing. A profile message still opens the account
    // without a community or visitor type, as neither is needed for it.
    if (payload === undefined || community === undefined || !visitorType) {
      if (payload?.pnType === 'profile') openAccount(navigation);
      else openHome(navigation, app.bottomNavigationIndex);
      return;
    }
    app.selectedCommunity = community;
    // Storing is not awaited, so the route does not wait for it. It needs its own catch because
    // the surrounding try does not see a rejection of a promise that nobody awaits.
    void SharedService.instance
      .setCommuityData()
      .catch((e: unknown) => log.warning(`community not stored: ${describeError(e)}`));

    if (isItVolunteer()) {
      const outcome = await loadSigninStatus({ startsShiftCardsOnException: false, isQuiet: true });
      if (outcome === 'exception' || outcome === 'renewalFailed') {
        if (outcome === 'exception') openHome(navigation, 0);
        return;
      }
    }
    // Awaited before the shift routing, so the visitor type is settled by the time a screen is
    // chosen; undefined ends the route at home.
    const user = await setVisitorType({
      visitorType,
      community: community.cid,
      clearLunchBreakFlags: true,
    });
    if (user === undefined) {
      openHome(navigation, 0);
      return;
    }
    // Checked before the shift routing, where profile matches no step and would end on the home
    // screen.
    if (payload.pnType === 'profile') {
      openAccount(navigation);
      return;
    }
    // The await keeps a rejection inside this try, so that it ends at home instead of reaching the
    // caller.
    await routeShift(payload, context);
  } catch (e) {
    log.warning(`push routing failed: ${describeError(e)}`);
    openHome(navigation, 0);
  }
}
