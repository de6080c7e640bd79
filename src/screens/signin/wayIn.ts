// Runs the steps the road decisions name (signinRoad.ts): the marketplace sign-in, the
// licence step, the community load and the visitor-type step after it. The splash, the code
// sign-in and the licence step's Skip all go through here, so they route alike.
import type { KioskApiV3 } from '../../services/api';
import type { KioskApiV1 } from '../../services/api/kioskApiV1';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { removeAll } from '../../services/navigation';
import { PrefKeys, SharedService } from '../../services/sharedService';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  replyAlertMessage,
  showAlert,
  statusCodeHandling,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { vantixSignIn } from '../../session/marketplace';
import { callWithRenewal, clearSession } from '../../session/tokenRenewal';
import { getVisitorTypes, goToVisitorTypeNext, setVisitorType } from '../visitorType/visitorType';
import { communityRoad, shouldRestoreVisitorType } from './signinRoad';
import type { StartStep } from './signinRoad';

const log = getLogger('WayIn');

type Loader = { showLoading(): void; hideLoading(): void };

export interface WayInContext {
  /**
   * "start": the splash and the licence step (a server failure of the community load
   * leads back to the welcome screen or ends the session); "signin": the code sign-in
   * (it also sets the user's stored visitor type again and stores the one community).
   */
  readonly variant: 'start' | 'signin';
  readonly loader: Loader;
  readonly navigation: NavigationService;
  readonly kiosk: KioskApiV1;
  readonly kioskV3: KioskApiV3;
}

function store(write: () => Promise<void>, what: string): void {
  void write().catch((e: unknown) => log.warning(`${what} not stored: ${describeError(e)}`));
}

/** The preference "DLnumber"; "" when it is missing or cannot be read. */
export async function storedLicenceNumber(): Promise<string> {
  try {
    return (await SharedService.instance.getData(PrefKeys.dlNumber)) ?? '';
  } catch (e) {
    log.warning(`licence number unreadable: ${describeError(e)}`);
    return '';
  }
}

/** The marketplace token for the session user ("" when the marketplace refuses or fails). */
function marketplaceSignIn(): Promise<string> {
  const visitor = AppData.appData.user?.visitor;
  return new Promise((resolve) =>
    vantixSignIn(visitor?.email ?? '', visitor?.authVantixPassword ?? '', resolve),
  );
}

/**
 * Runs the steps in order; the first that leaves the screen (or waits on the server's
 * answer) ends the run. Resolves when the road has gone as far as it goes.
 */
export async function runWayIn(steps: readonly StartStep[], context: WayInContext): Promise<void> {
  const { navigation } = context;
  for (const step of steps) {
    switch (step) {
      case 'welcome':
        void navigation.pushReplacement('/SetupScreen');
        return;
      case 'pushRouter':
        void navigation.pushAndRemoveUntil('/openpnsscreen', removeAll);
        return;
      case 'marketplace':
        context.loader.showLoading();
        try {
          AppData.appData.vantixToken = await marketplaceSignIn();
        } finally {
          context.loader.hideLoading();
        }
        break;
      case 'drivingLicence':
        // The sign-in hands the user on; the splash and a push start pass nothing.
        void navigation.pushReplacement(
          '/drivinglicense',
          context.variant === 'signin' ? AppData.appData.user : undefined,
        );
        return;
      case 'communities':
        await loadCommunities(context);
        return;
    }
  }
}

/**
 * GET /mobile/communities and the road its answer gives: one community goes to its visitor
 * types, none or several to "/communityselect". An invalid token is renewed and the load
 * repeated; other refusals show the server's message.
 */
export async function loadCommunities(context: WayInContext): Promise<void> {
  const { variant, loader, navigation } = context;
  const app = AppData.appData;
  await callWithRenewal((token) => context.kioskV3.communityList(token), {
    loader,
    onOk: async (answer) => {
      app.communityResponse = answer;
      store(() => SharedService.instance.setCommunitiesListData(), 'community list');
      const user = app.user;
      if (variant === 'signin' && user && shouldRestoreVisitorType(user, app.selectedCommunity)) {
        // Whatever this reports, the road goes on.
        await setVisitorType({
          visitorType: user.type ?? '',
          community: app.selectedCommunity?.cid,
          resetBottomNavigation: true,
          api: context.kiosk,
          loader,
        });
      }
      const road = communityRoad(answer.ccommunities);
      if (road.to === 'communityChoice') {
        void navigation.pushReplacement('/communityselect', app.user);
        return;
      }
      app.communitiesCount = 1;
      app.selectedCommunity = road.community;
      if (variant === 'signin') {
        store(() => SharedService.instance.setCommuityData(), 'community');
        store(() => SharedService.instance.setCommuitiesLength(), 'community count');
      }
      await runVisitorTypeStep(context);
    },
    onError:
      variant === 'start'
        ? (response) => {
            // The stored session stays for 500 and 502; any other refusal ends it once read.
            const shown = statusCodeHandling(response.statusCode, (dialog) => {
              dialog.close();
              void navigation.pushReplacement('/SetupScreen');
            });
            if (shown) return;
            if (replyAlertMessage(response.error ?? response.bodyText) === undefined) {
              // A gateway page or an empty body says nothing about the session: try again.
              errorAlert('Error', GENERIC_ERROR_MESSAGE);
              retryAfterDialog(context, () => loadCommunities(context));
              return;
            }
            showAlert(
              'Error',
              response.error ?? response.bodyText,
              (dialog) => {
                dialog.close();
                clearSession();
              },
              WarningIcon,
              AppColors.redColor,
            );
          }
        : undefined,
    onException:
      variant === 'start'
        ? (error) => {
            // The splash has no control of its own: closing the dialog tries again, and the
            // stored session stays as it is.
            handleException(error);
            retryAfterDialog(context, () => loadCommunities(context));
          }
        : undefined,
  });
}

/**
 * Runs the step again once the dialog on top (the one just shown) closes, unless the road
 * has moved on meanwhile (a session end or a new route stack closes every dialog too).
 */
function retryAfterDialog(context: WayInContext, step: () => Promise<void>): void {
  const dialog = DialogService.openDialogs.at(-1);
  if (!dialog) return;
  const route = currentRouteKey(context.navigation);
  const session = AppData.appData.user?.refresh_token;
  void dialog.handle.closed.then(() => {
    const isSameSession = session !== undefined && AppData.appData.user?.refresh_token === session;
    if (!isSameSession || currentRouteKey(context.navigation) !== route) return;
    return step();
  });
}

function currentRouteKey(navigation: NavigationService): string | undefined {
  try {
    return navigation.navigator.top.key;
  } catch {
    return undefined;
  }
}

/**
 * The selected community's visitor types and the road on. On the splash road a failed lookup
 * or setting is tried again when its dialog closes, since the splash has no control of its own.
 */
async function runVisitorTypeStep(context: WayInContext): Promise<void> {
  const next = await getVisitorTypes({
    hideBack: true,
    fromCommunitySelect: false,
    loader: context.loader,
    api: context.kiosk,
    apiV3: context.kioskV3,
    onStepFailed:
      context.variant === 'start'
        ? () => retryAfterDialog(context, () => runVisitorTypeStep(context))
        : undefined,
  });
  goToVisitorTypeNext(next, { navigation: context.navigation });
}
