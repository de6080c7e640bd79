import { useEffect, useEffectEvent } from 'react';

import { splashWait, splashWaited } from '../../app/launch';
import appIconUrl from '../../assets/appicon.svg';
import { useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { prepareRoute, useNavigation } from '../../services/navigation';
import { PushNotificationsManager } from '../../session/pushNotifications';
import { PrefKeys, SharedService } from '../../services/sharedService';
import { markFirstScreenShown } from '../../utils/firstScreen';
import { isPushStart, startRoad } from '../signin/signinRoad';
import type { StartState } from '../signin/signinRoad';

const log = getLogger('SplashScreenPage');

/** How long the icon shows before the start decision. */
export const SPLASH_DELAY_MS = 1000;

const shared = SharedService.instance;

// A signed-in start needs the way in's code; a new user's welcome screen does not wait for it.
// Fetched as soon as the icon shows, so it is there when the decision comes.
const wayIn = () => import('../signin/wayIn');

/** Whether a user is stored; read once per splash, when its icon shows. */
function isUserStored(): Promise<boolean> {
  return shared.getData(PrefKeys.user).then(Boolean);
}

/** The stored user, or undefined when none is stored or it cannot be read (nothing is erased). */
async function storedUser(isStored: Promise<boolean>) {
  if (!(await isStored)) return undefined;
  return shared.getUserData();
}

/** A normal start: the stored user and community into the session. */
async function restoreForStart(isStored: Promise<boolean>): Promise<StartState['user']> {
  const user = await storedUser(isStored);
  await shared.getSelectedCommunity().catch(() => undefined);
  return user;
}

/** A push start: everything the push router reads, community list and count included. */
async function restoreForPush(isStored: Promise<boolean>): Promise<StartState['user']> {
  const app = AppData.appData;
  // A missing count (sign-in writes it only for a single community) leaves the session's.
  const count = await shared.getIntData();
  if (count !== undefined) app.communitiesCount = count;
  await shared.getSelectedCommunity().catch(() => undefined);
  const list = await shared.getCommunitiesListData();
  if (list) app.communityResponse = list;
  return storedUser(isStored);
}

/**
 * The app's home: the icon for one second (the first time counted from the boot icon), then the start decision: the push router after
 * a tapped push message, the welcome screen when nobody is signed in, the licence step when
 * the stored user owes a scan, otherwise the user's communities.
 */
export function SplashScreenPage() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);

  const decide = useEffectEvent(async (isStored: Promise<boolean>) => {
    const app = AppData.appData;
    const flags = { openedFromPush: app.fromPush, freshStart: app.appStarted };
    let user: StartState['user'];
    try {
      user = isPushStart(flags) ? await restoreForPush(isStored) : await restoreForStart(isStored);
    } catch (e) {
      // Unreadable stored data: the welcome screen, and the stored preferences stay.
      log.warning(`stored session unreadable: ${describeError(e)}`);
      user = undefined;
    }
    // A normal start asks the marketplace again (or has no token for the user at all).
    if (user && !isPushStart(flags)) app.vantixToken = '';
    if (!user) {
      void navigation.pushReplacement('/SetupScreen');
      return;
    }
    const { runWayIn, storedLicenceNumber } = await wayIn();
    const state: StartState = {
      ...flags,
      user,
      storedLicenceNumber: await storedLicenceNumber(),
      marketplaceToken: app.vantixToken,
    };
    await runWayIn(startRoad(state), { variant: 'start', loader, navigation, kiosk, kioskV3 });
  });

  useEffect(() => {
    const app = AppData.appData;
    // A cold start asks for the notification permission (nobody waits for the answer) and
    // listens for messages; a splash opened by a tapped message does neither again.
    if (!app.fromPush && app.appStarted) {
      const pushes = PushNotificationsManager.instance;
      pushes.requestNotificationPermission();
      pushes.reInitializeNotification();
    }
    // The signed-in way in is fetched while the icon shows; a signed-out user's phone and code
    // screens wait for the welcome screen to show (it fetches them), so their bytes do not hold
    // it back. A signed-in start shows no welcome: what waited for it comes now.
    const isStored = isUserStored();
    // A new user's welcome screen is drawn, hidden, while the icon shows, so the decision only
    // shows it; nothing of it runs before. A start that goes elsewhere drops it.
    let dropWelcome = () => {};
    let isLeaving = false;
    isStored
      .then((stored) => {
        if (!stored) {
          if (!isLeaving) dropWelcome = prepareRoute(navigation.navigator, '/SetupScreen');
          return undefined;
        }
        markFirstScreenShown();
        return wayIn();
      })
      .catch(() => undefined);
    // The first splash counts its second from the boot icon, which start-up kept on screen.
    const timer = setTimeout(() => {
      splashWaited();
      void decide(isStored);
    }, splashWait(SPLASH_DELAY_MS));
    return () => {
      isLeaving = true;
      clearTimeout(timer);
      dropWelcome();
    };
  }, [navigation]);

  return (
    <main
      aria-label="Orvanta Mobile"
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        margin: 0,
        padding: 8,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 style={{ margin: 0 }}>
        <img src={appIconUrl} alt="Orvanta Mobile" width={192} height={192} />
      </h1>
    </main>
  );
}
