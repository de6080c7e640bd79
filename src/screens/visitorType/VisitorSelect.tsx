/*
 * Draws the home shell in which a user picks a visitor type, and runs the loads behind it. Two
 * roads lead to the buttons: a volunteer of the network gets types, sign-in status and shift cards
 * after a short delay, while other users get one list request when the home content first shows.
 * The session lives in AppData, which React does not watch, so handlers that change it call
 * rebuild or replace the route. An inactivated account overrides both roads, leaving a notice and
 * a Back button.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { BuiltVisitorTypesList } from '../../models/visits';
import { DocumentsApiV1, useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useNavigation } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { errorAlert, handleException, showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { logout } from '../../session/logout';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItResident } from '../../session/userTypes';
import { chooseVisitorType, goToVisitorTypeNext, NO_VISITOR_TYPES_MESSAGE } from './visitorType';
import { plainLabel } from '../../widgets/buttonStyles';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { FailurePanel } from '../../widgets/ListLoadPanels';
import { loaderWidget } from '../../widgets/loaderWidget';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { AlignedText } from '../../widgets/AlignedText';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { WelcomeWidget } from '../../widgets/WelcomeWidget';
import { ShellBottomBarView, ShellFrame } from '../community/ShellFrame';
import { useRebuild, useTimers } from '../community/shellHooks';
import { getDocBadgeNotificationSetting, showDisableAppAlert } from '../community/shellLoads';
import {
  applyScheduleChoice,
  applyTabTap,
  currentTabIndex,
  enableScheduleDropdown,
  hasVolunteerNetwork,
  HOME_TAB,
  isBottomMenuEnabledForScheduleAndDocuments,
  shellBottomBar,
  shellPage,
  TABS_WITH_SCHEDULE,
  TABS_WITHOUT_SCHEDULE,
} from '../community/shellRules';
import { loadShellShiftCards, shellShiftCards } from '../community/shiftCards';
import type { ShellShiftCardsContext } from '../community/shiftCards';
import { loadSigninStatus } from '../community/signinStatus';
import {
  applyVisitorTypeTap,
  failedListText,
  INACTIVATED_MESSAGE,
  isInactivatedReply,
  offeredVisitorTypes,
  offersChangeLocation,
  visitorListFromAnswer,
  visitorTypeColour,
  visitorTypeLabel,
} from './visitorTypeRules';
import type { VisitorListState } from './visitorTypeRules';

const log = getLogger('VisitorSelect');

/** The wait between the screen's start and a volunteer's loads. */
export const VOLUNTEER_LOADS_DELAY_MS = 500;

const shared = SharedService.instance;

/**
 * Runs unawaited. A failure is only logged at info level, since the screen goes on with the user
 * already held in AppData.
 */
function reloadStoredUser(): void {
  void shared.getUserData().catch((e: unknown) => log.info(`no stored user: ${describeError(e)}`));
}

function centredText(text: string) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: '1.3rem', color: AppColors.blackColor.css, px: '20px' }}>
      {text}
    </Typography>
  );
}

function VisitorTypeButton({
  type,
  onTap,
}: {
  readonly type: BuiltVisitorTypesList;
  readonly onTap: () => void;
}) {
  // The same colour is used for the border, as a CSS string, and for the label, as the colour
  // object. The border is repeated under hover because the outlined button otherwise changes its
  // border colour there.
  const colour = visitorTypeColour(type.value).css;
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onTap}
      sx={{
        ...plainLabel,
        minHeight: 48,
        border: `1px solid ${colour}`,
        '&:hover': { border: `1px solid ${colour}` },
      }}
    >
      <AlignedText
        align="center"
        text={visitorTypeLabel(type)}
        fontWeight={500}
        color={visitorTypeColour(type.value)}
        fontSize={16}
      />
    </Button>
  );
}

/**
 * The visitor-type choice ("/visitorselect"): the home shell of a user whose selected
 * community offers several visitor types. A tap on a type sets it at the server and goes on
 * to the dashboard (or the e-mail capture).
 */
export function VisitorSelect() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const documents = useService(DocumentsApiV1);
  const rebuild = useRebuild();
  const schedule = useTimers();

  // A volunteer of the network loads the types and the schedules; everyone else the list alone.
  const [listState, setListState] = useState<VisitorListState>({ kind: 'loading' });
  // Stays undefined until a successful answer, which sets even an empty list. The home content
  // tells the two apart: undefined draws nothing, an empty list still draws the welcome, the
  // location button and the shift cards.
  const [volunteerTypes, setVolunteerTypes] = useState<readonly BuiltVisitorTypesList[] | undefined>(
    undefined,
  );
  // Starts false for a volunteer, so the first draw already shows the progress ring instead of an
  // empty page during the 500 ms before the loads begin.
  const [isTypesLoaded, setTypesLoaded] = useState(() => !hasVolunteerNetwork());
  const [isSchedulesLoading, setSchedulesLoading] = useState(false);
  const [isShiftCardOpened, setShiftCardOpened] = useState(false);
  const [isInactivated, setInactivated] = useState(false);
  // A ref, so that the delayed callback reads the value at the time it fires and not the one from
  // the draw that scheduled it.
  const isMounted = useRef(false);
  // Keeps the list to one request per mount. Coming back from Documents to the home content runs
  // the effect again, and this flag stops a second load.
  const isListRequested = useRef(false);

  const app = AppData.appData;
  const user = app.user;
  const isVolunteerRoad = hasVolunteerNetwork();

  // Built afresh on each draw and shared by the cards shown and by the loading of them, so both
  // report an opened card through the same setter.
  const shiftCardsContext: ShellShiftCardsContext = {
    shell: 'visitorType',
    loader,
    rebuild,
    markShiftCardOpened: () => setShiftCardOpened(true),
  };
  const shiftCards = shellShiftCards(shiftCardsContext);

  // Ends the session on the device as well as on the screen. The flag is needed because the user
  // is dropped from AppData here: homeContent tests the flag before it tests for a user, and
  // without that order the notice would never be drawn.
  const markInactivated = () => {
    setInactivated(true);
    // The account is gone: nothing of this user stays on the device.
    AppData.appData.resetForSessionEnd();
    void shared
      .removeData()
      .catch((e: unknown) => log.warning(`preferences not erased: ${describeError(e)}`));
  };

  // Loads the list for users outside the volunteer network and turns each way the call can end
  // into one list state, which homeContent then draws. The community is read inside the request
  // callback, so a repeated call uses the one selected at that moment.
  const loadList = async () => {
    setListState({ kind: 'loading' });
    const outcome = await callWithRenewal(
      (token) => kioskV3.visitorTypes(token, AppData.appData.selectedCommunity?.cid),
      {
        onOk: (answer, response) => {
          // The inactivated notice is looked for in successful and refused replies alike. It
          // returns before any list state is set, and the loading state left behind does not show
          // because the notice is drawn first.
          if (isInactivatedReply(response)) return markInactivated();
          const state = visitorListFromAnswer(answer);
          // An empty offer raises the alert and also sets the state, so the progress ring is gone
          // behind the dialog.
          if (state.kind === 'nothing') showDisableAppAlert({ api: kiosk, loader });
          setListState(state);
        },
        onError: (response) => {
          if (isInactivatedReply(response)) return markInactivated();
          // Prefers the reply's error and falls back to the body text only when that is null or
          // undefined; an empty error string would be shown as it is.
          showAlert('Error', response.error ?? response.bodyText, undefined, WarningIcon, AppColors.redColor);
          setListState({ kind: 'nothing' });
        },
        // An exception becomes text on the page with a Try Again button, whereas a refused reply
        // is told in an alert over an empty page.
        onException: (error) => setListState({ kind: 'failed', text: failedListText(error) }),
      },
    );
    // Moves the list out of its loading state when the token could not be renewed; otherwise the
    // progress ring could stay for good.
    if (outcome === 'renewalFailed') setListState({ kind: 'nothing' });
  };

  // The volunteer's counterpart of loadList. It writes the number of types to AppData, where
  // homeContent looks for at least two before it offers buttons, and reports problems in alerts
  // instead of through the list state.
  const loadVolunteerTypes = async () => {
    await callWithRenewal((token) => kioskV3.visitorTypes(token, AppData.appData.selectedCommunity?.cid), {
      onOk: (answer) => {
        const types = answer.visitorTypes ?? [];
        AppData.appData.visitorTypesCount = types.length;
        setVolunteerTypes(types);
        if (types.length > 0) return;
        errorAlert(
          'Error',
          NO_VISITOR_TYPES_MESSAGE,
          (dialog) => {
            dialog.close();
            // Only a user with a single community is logged out on closing the alert; with
            // several, the user stays and can change location.
            if (AppData.appData.communitiesCount === 1) void logout({ api: kiosk, loader });
          },
          WarningIcon,
          AppColors.redColor,
        );
      },
      onError: (response) => {
        showAlert('Error', response.error ?? response.bodyText, undefined, WarningIcon, AppColors.redColor);
      },
      onException: (error) => {
        log.warning(` error **************** ${describeError(error)}`);
        handleException(error);
      },
    });
    // However the load ended, the animation stops.
    setTypesLoaded(true);
  };

  // Requests the sign-in status and chains the shift cards to it. The status turns the schedules'
  // loading flag on and the end of the card load turns it off, so the volunteer's page gives way
  // to the progress ring in between.
  const loadStatus = () =>
    loadSigninStatus({
      kiosk,
      startsShiftCardsOnException: true,
      onStatus: () => setSchedulesLoading(true),
      onShiftCardsDue: () => {
        loadShellShiftCards(shiftCardsContext, () => setSchedulesLoading(false));
      },
    });

  // An effect event sees the current props and state without being a dependency, so the mount
  // effect does not run again when these functions are recreated on a later draw.
  const start = useEffectEvent(() => {
    const session = AppData.appData;
    session.fromPush = false;
    session.appStarted = false;
    reloadStoredUser();
    schedule(VOLUNTEER_LOADS_DELAY_MS, () => {
      // Both conditions are judged when the timer fires, not when it was set: the session may have
      // changed or the screen may have gone in those 500 ms.
      if (hasVolunteerNetwork() && isMounted.current) {
        setTypesLoaded(false);
        // Neither load waits for the other. The page appears once the types are in and no schedule
        // load is running, whichever ends last.
        void loadVolunteerTypes();
        void loadStatus();
      }
      // Applies to volunteers and others alike. It needs a user, and residents are left out; an
      // arriving badge lives in AppData, hence the rebuild.
      if (AppData.appData.user && !isItResident())
        void getDocBadgeNotificationSetting({ shell: 'visitorType', documents, onBadge: rebuild });
    });
  });

  // The mounted flag is set again on each run, because strict mode runs the cleanup and then the
  // effect once more on the same component.
  useEffect(() => {
    isMounted.current = true;
    // Started from a timer so that a mount React undoes at once (strict mode) sends nothing.
    schedule(0, () => start());
    return () => {
      isMounted.current = false;
    };
  }, [schedule]);

  const hasScheduleTab = isBottomMenuEnabledForScheduleAndDocuments();
  const index = app.bottomNavigationIndex;
  // The page follows from the tab index in AppData, whether there is a schedule tab, and whether a
  // shift card is open. It is worked out on each draw, so changing the index needs a rebuild to
  // show.
  const page = shellPage(index, hasScheduleTab, isShiftCardOpened);
  const showsHome = page === 'home';

  const requestList = useEffectEvent(() => {
    // Volunteers are turned away because their types come with the delayed loads; without this
    // check the list would be requested twice. A missing user returns before the flag is set, so a
    // later run may still load.
    if (isListRequested.current || hasVolunteerNetwork() || !AppData.appData.user) return;
    isListRequested.current = true;
    void loadList();
  });

  // Everyone else's list loads once, when the home content is first shown.
  useEffect(() => {
    // If the shell opens on another tab, nothing is requested until the home content shows. The
    // zero timer lets the request go out after the effect has finished.
    if (showsHome) schedule(0, () => requestList());
  }, [showsHome, schedule]);

  // Applies the tap to the session first, then stores it and redraws, and only then asks the
  // server. A failed store is logged and does not hold up the server call, whose result decides
  // the next route.
  const onTypeTapped = (type: BuiltVisitorTypesList) => {
    applyVisitorTypeTap(type);
    void shared
      .setVisitorData()
      .catch((e: unknown) => log.warning(`visitor type not stored: ${describeError(e)}`));
    rebuild();
    void chooseVisitorType(type.value ?? '', { api: kiosk, loader }).then((next) =>
      goToVisitorTypeNext(next, { navigation }),
    );
  };

  // Clears what belongs to the community being left and marks the home content for reloading
  // before the route is replaced, so the next screen finds the session already prepared.
  const changeLocation = () => {
    const session = AppData.appData;
    session.reloadHome = true;
    session.unreadNotifications = 0;
    session.patientLabel = '';
    void navigation.pushReplacement('/communityselect', session.user);
  };

  // Replaces the route instead of calling loadList, which restarts the whole shell along with its
  // list.
  const tryAgain = () => void navigation.pushReplacement('/visitorselect', AppData.appData.user);

  // After an inactivation the user has been reset, so the way back is the login page; the
  // community choice would have no user to work with.
  const goBack = () => {
    if (isInactivated) navigation.gotoLoginPage();
    else void navigation.pushReplacement('/communityselect', AppData.appData.user);
  };

  // Closes an open shift card on any tap, since an open card takes part in choosing the page. The
  // other tabs end with a redraw; Home goes on to reset the tab indices and replace the route,
  // which happens even when Home is already the current tab.
  const onItemTapped = (tapped: number, label: MyTabLabel) => {
    const session = AppData.appData;
    session.selectedTabLabel = label;
    setShiftCardOpened(false);
    if (applyTabTap('visitorType', tapped)) rebuild();
    if (tapped !== HOME_TAB) return;
    // Home starts the shell afresh.
    session.scheduleTabIndex = 0;
    session.bottomNavigationIndex = HOME_TAB;
    void navigation.pushReplacement('/visitorselect');
  };

  const onScheduleChosen = (entry: string) => {
    log.info(`value ${entry}`);
    if (applyScheduleChoice('visitorType', entry)) rebuild();
  };

  // Shared by both roads. An empty list leaves out only the group of buttons, so the welcome, the
  // community name, the location button and the shift cards remain.
  const choiceView = (types: readonly BuiltVisitorTypesList[]) => (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        px: '20px',
        pb: '30px',
      }}
    >
      <Box sx={{ height: 20 }} />
      <WelcomeWidget />
      <UseNameWidget user={user} />
      <Typography
        component="h2"
        sx={{
          textAlign: 'center',
          color: AppColors.blackColor.css,
          fontSize: 25,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {app.selectedCommunity?.cname ?? ''}
      </Typography>
      {offersChangeLocation() && (
        <TextWithIconButtonWidget
          icon={LocationOnOutlined}
          color={AppColors.primaryColor}
          label="CHANGE LOCATION"
          fontSize={14}
          onPress={changeLocation}
        />
      )}
      {shiftCards.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{shiftCards}</Box>
      )}
      {types.length > 0 && (
        <Box
          role="group"
          aria-label="Visitor types"
          sx={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '12px',
          }}
        >
          {offeredVisitorTypes(types).map((type, row) => (
            <VisitorTypeButton
              key={`${type.value ?? ''}-${row}`}
              type={type}
              onTap={() => onTypeTapped(type)}
            />
          ))}
        </Box>
      )}
    </Box>
  );

  const centred = (content: ReactNode) => (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        py: '40px',
      }}
    >
      {content}
    </Box>
  );

  // The order of the checks matters: the inactivation comes before the missing user, and a
  // volunteer is handled before the list state, because that state stays at loading on the
  // volunteer's road.
  const homeContent = () => {
    if (isInactivated) return centred(centredText(INACTIVATED_MESSAGE));
    if (!user) return null;
    // With fewer than two types known there is nothing to choose: no buttons (the banners
    // and shift cards stay).
    const hasChoice = AppData.appData.visitorTypesCount >= 2;
    if (isVolunteerRoad) {
      // Either load alone keeps the ring up. For example, with the types loaded and the shift
      // cards still on their way, the buttons wait for the cards.
      if (isSchedulesLoading || !isTypesLoaded) return centred(loaderWidget());
      // When the types could not be loaded there is no list at all, and the home content is empty
      // behind the alert.
      return volunteerTypes ? choiceView(hasChoice ? volunteerTypes : []) : null;
    }
    switch (listState.kind) {
      case 'loading':
        return centred(loaderWidget());
      case 'failed':
        return centred(
          <FailurePanel sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
            {centredText(listState.text)}
            <RaisedIconButton
              icon={Refresh}
              color={AppColors.secondaryColor}
              label="Try Again"
              onPress={tryAgain}
            />
          </FailurePanel>,
        );
      case 'types':
        // With one type, visitorTypesCount is 1 and an empty list is passed on, so no button is
        // drawn for a choice that does not exist.
        return choiceView(hasChoice ? listState.types : []);
      case 'nothing':
        return null;
    }
  };

  // The frame receives the page and its content ready made. For an inactivated account the bottom
  // bar is switched to Back whatever the tab index, so the tabs of an ended session cannot be
  // reached.
  return (
    <ShellFrame
      tabIndex={index}
      onHomeTab={() => onItemTapped(HOME_TAB, 'Home')}
      shell="visitorType"
      page={page}
      home={homeContent()}
      scrollsHome
      bottomBar={
        <ShellBottomBarView
          kind={isInactivated ? 'back' : shellBottomBar('visitorType', index)}
          shell="visitorType"
          tabsWithSchedule={TABS_WITH_SCHEDULE}
          tabsWithoutSchedule={TABS_WITHOUT_SCHEDULE}
          current={currentTabIndex(page)}
          hasBadge={app.documentsBadge}
          hasScheduleMenu={enableScheduleDropdown()}
          onTabTapped={onItemTapped}
          onScheduleChosen={onScheduleChosen}
          onBack={goBack}
        />
      }
    />
  );
}
