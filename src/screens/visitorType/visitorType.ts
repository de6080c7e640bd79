// The visitor-type step that ends the way in: which visitor types the selected community
// offers the user, setting one at the server, and the road on from there (the e-mail capture,
// the marketplace sign-in, the dashboard). The routines make the calls and update the session,
// then say where to go; `goToVisitorTypeNext` does the usual navigation for them.
//
// Every entry point that sets a visitor type (the shared lookup, the visitor-type choice, the
// code sign-in, the community choice's start-shift, the push router) uses `setVisitorType`.
import type { BuiltUser } from '../../models/user';
import { BuiltVisitorTypeParams } from '../../models/visitorTypeParams';
import { KioskApiV1 } from '../../services/api/kioskApiV1';
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { navigationService } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { errorAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { logout } from '../../session/logout';
import { vantixSignIn } from '../../session/marketplace';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItResident, isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';
import type { EmailCapturingArguments } from '../../routeNames';

const log = getLogger('VisitorType');

export const NO_VISITOR_TYPES_MESSAGE = 'This community has turned off Visitors Signin';

/** Where the step goes on. */
export type VisitorTypeNext =
  | { readonly kind: 'visitorSelect' }
  | { readonly kind: 'emailCapture'; readonly args: EmailCapturingArguments }
  | { readonly kind: 'home' }
  /** Nowhere: a dialog already tells the user what happened (or the session ended). */
  | { readonly kind: 'stay' };

const STAY: VisitorTypeNext = { kind: 'stay' };
const HOME: VisitorTypeNext = { kind: 'home' };

type Loader = { showLoading(): void; hideLoading(): void };

export interface VisitorTypeServices {
  /** The kiosk API v1 (setting the type); the run's own unless given. */
  readonly api?: KioskApiV1;
  /** The kiosk API v3 (the lookup); the run's own unless given. */
  readonly apiV3?: KioskApiV3;
}

export interface VisitorTypeLookup extends VisitorTypeServices, EmailCapturingArguments {
  /** The calling screen's overlay, up while the lookup and a single type's setting are out. */
  readonly loader?: Loader;
  /**
   * The lookup or the single type's setting failed (its dialog is open); not called when a
   * refused renewal ends the session.
   */
  readonly onStepFailed?: () => void;
}

function selectedCommunityId(): string {
  const cid = AppData.appData.selectedCommunity?.cid;
  if (cid === undefined) throw new Error('No community is selected');
  return cid;
}

function storeInBackground(store: () => Promise<void>, what: string): void {
  void store().catch((e: unknown) => log.warning(`${what} not stored: ${describeError(e)}`));
}

/** Whether the answer enables documents: both flags present and true. */
export function documentsEnabled(user: BuiltUser): boolean {
  return user.docEnabled === true && user.enableDocUpload === true;
}

export interface SetVisitorTypeOptions extends VisitorTypeServices {
  /** The type's `value`, as sent in "visitor_type". */
  readonly visitorType: string;
  /** The community's id; the selected community's unless given. */
  readonly community?: string;
  readonly loader?: Loader;
  /** The home shells open on their first tab afterwards. */
  readonly resetBottomNavigation?: boolean;
  /** Lunch-break mode, a pending lunch sign-in and a pending manual sign-out end here. */
  readonly clearLunchBreakFlags?: boolean;
  /** The setting failed (its dialog is open); not called when a refused renewal ends the session. */
  readonly onStepFailed?: () => void;
}

/**
 * Sets the visitor type at the server and makes the answer the session user (stored as
 * "user"). Answers the new user, or undefined when the call failed: the failure is already
 * shown, and the session and preferences are unchanged.
 */
export async function setVisitorType(options: SetVisitorTypeOptions): Promise<BuiltUser | undefined> {
  let updated: BuiltUser | undefined;
  const outcome = await callWithRenewal(
    (token) => {
      const body = BuiltVisitorTypeParams.create((b) => {
        b.visitorType = options.visitorType;
        b.community = options.community ?? selectedCommunityId();
      });
      return (options.api ?? sessionService(KioskApiV1)).setVisitorType(body, token);
    },
    {
      loader: options.loader,
      onOk: (answer) => {
        const app = AppData.appData;
        const previous = app.user;
        // An answer without tokens must not sign the user out of every later call.
        const user =
          previous !== undefined && (answer.authToken === undefined || answer.refresh_token === undefined)
            ? answer.rebuild((b) => {
                b.authToken = answer.authToken ?? previous.authToken;
                b.refresh_token = answer.refresh_token ?? previous.refresh_token;
              })
            : answer;
        app.user = user;
        if (options.resetBottomNavigation) app.bottomNavigationIndex = 0;
        app.showHealthDocs = documentsEnabled(user);
        if (options.clearLunchBreakFlags) {
          app.isLunchBreak = false;
          app.lunchSigninPending = false;
          app.manualSignout = false;
        }
        storeInBackground(() => SharedService.instance.setUserData(), 'user');
        updated = user;
      },
    },
  );
  if (updated === undefined && outcome !== 'renewalFailed') options.onStepFailed?.();
  return updated;
}

function marketplaceToken(email: string, password: string): Promise<string> {
  return new Promise((resolve) => vantixSignIn(email, password, resolve));
}

/**
 * The road after a visitor type was set: the e-mail capture when the server asks for an
 * address (never for a resident; a missing "show_capture_email" counts as false), else the
 * marketplace sign-in for staff, vendors and volunteers with marketplace credentials, then
 * the dashboard. The marketplace token is "" unless the marketplace signed the user in.
 */
export async function continueVisitorTypeRoad(
  user: BuiltUser,
  emailCapture: EmailCapturingArguments,
): Promise<VisitorTypeNext> {
  const asUser = { user };
  if (user.show_capture_email === true && !isItResident(asUser)) {
    // The e-mail screen does the marketplace sign-in itself; the token is left as it is.
    return { kind: 'emailCapture', args: emailCapture };
  }
  const app = AppData.appData;
  // A token of an earlier community or type never outlives this step.
  app.vantixToken = '';
  const isMarketplaceUser = isItStaff(asUser) || isItVendor(asUser) || isItVolunteer(asUser);
  const visitor = user.visitor;
  if (isMarketplaceUser && visitor?.email && visitor.authVantixPassword) {
    app.vantixToken = await marketplaceToken(visitor.email, visitor.authVantixPassword);
  }
  return HOME;
}

function showNoVisitorTypes(): void {
  errorAlert(
    'Error',
    NO_VISITOR_TYPES_MESSAGE,
    (dialog) => {
      dialog.close();
      // With other communities to choose from the user stays; with only this one, nothing is left to do.
      if (AppData.appData.communitiesCount === 1) void logout();
    },
    WarningIcon,
    AppColors.redColor,
  );
}

/**
 * Sets the single visitor type a community offers (the lookup's own step): the overlay is
 * the lookup's, the home shells reopen on their first tab, and the e-mail capture gets the
 * lookup's two flags.
 */
export async function setVisitorTypeAPI(value: string, lookup: VisitorTypeLookup): Promise<VisitorTypeNext> {
  const user = await setVisitorType({
    visitorType: value,
    loader: lookup.loader,
    resetBottomNavigation: true,
    api: lookup.api,
    onStepFailed: lookup.onStepFailed,
  });
  if (!user) return STAY;
  return continueVisitorTypeRoad(user, {
    hideBack: lookup.hideBack,
    fromCommunitySelect: lookup.fromCommunitySelect,
  });
}

/**
 * Asks which visitor types the selected community offers the user: several lead to the
 * visitor-type choice; exactly one is stored (session and "visitor") and set at once; none
 * shows "This community has turned off Visitors Signin", whose OK logs a user with only this
 * community out. The splash and the code sign-in pass hideBack true, the community choice
 * fromCommunitySelect true. A renewed token repeats the lookup with the same flags.
 */
export async function getVisitorTypes(lookup: VisitorTypeLookup): Promise<VisitorTypeNext> {
  let next: VisitorTypeNext = STAY;
  const outcome = await callWithRenewal(
    (token) => (lookup.apiV3 ?? sessionService(KioskApiV3)).visitorTypes(token, selectedCommunityId()),
    {
      loader: lookup.loader,
      onOk: async (answer) => {
        const app = AppData.appData;
        const types = answer.visitorTypes ?? [];
        app.visitorTypesCount = types.length;
        const [only] = types;
        if (types.length > 1) {
          next = { kind: 'visitorSelect' };
        } else if (only === undefined) {
          showNoVisitorTypes();
        } else {
          // Stored before the server confirms it, as the choice screen reads it on return.
          app.visitorType = only;
          storeInBackground(() => SharedService.instance.setVisitorData(), 'visitor type');
          next = await setVisitorTypeAPI(only.value ?? '', lookup);
        }
      },
    },
  );
  if (outcome === 'error' || outcome === 'exception') lookup.onStepFailed?.();
  return next;
}

/**
 * The visitor-type choice's own step: the tapped type is set with the screen's overlay, the
 * lunch-break flags end, and the e-mail capture (when asked for) keeps its "Back".
 */
export async function chooseVisitorType(
  value: string,
  options: VisitorTypeServices & { readonly loader?: Loader } = {},
): Promise<VisitorTypeNext> {
  const user = await setVisitorType({ ...options, visitorType: value, clearLunchBreakFlags: true });
  if (!user) return STAY;
  return continueVisitorTypeRoad(user, { hideBack: false, fromCommunitySelect: false });
}

export interface GoToVisitorTypeNextOptions {
  readonly navigation?: NavigationService;
  /** How the dashboard opens: as the only route (the default) or in place of the current screen. */
  readonly home?: 'onlyRoute' | 'replaceCurrent';
}

/** The usual navigation for a step's outcome. */
export function goToVisitorTypeNext(next: VisitorTypeNext, options: GoToVisitorTypeNextOptions = {}): void {
  const navigation = options.navigation ?? navigationService;
  switch (next.kind) {
    case 'visitorSelect':
      void navigation.pushReplacement('/visitorselect', AppData.appData.user);
      return;
    case 'emailCapture':
      void navigation.push('/emailcapture', next.args);
      return;
    case 'home':
      if (options.home === 'replaceCurrent') void navigation.pushReplacement('/home');
      else navigation.pushNamedAndRemoveUntilScreens('/home');
      return;
    case 'stay':
      return;
  }
}
