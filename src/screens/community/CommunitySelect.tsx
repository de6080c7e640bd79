/*
 * Draws the shell a user sees before a community is chosen, and runs its loads. The rows, the
 * search text and the pick are React state; the user, the tab index, the marketplace token and the
 * badge live in the shared `AppData.appData`, which React does not watch, so handlers that change
 * it call `rebuild`. Mounting schedules `start`, which prepares the session and schedules the
 * loads; a Home tap empties the list and schedules them again. Answers come back through callbacks
 * that fill the list or redraw. A tapped row becomes the pick, and CONTINUE hands it on and
 * navigates by the result.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Communities } from '../../models/community';
import { platform } from '../../platform';
import { DocumentsApiV1, useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useNavigation } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { AppColors } from '../../utils/colors';
import { Debouncer } from '../../utils/debouncer';
import { vantixSignIn } from '../../session/marketplace';
import { goToVisitorTypeNext } from '../visitorType/visitorType';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { WelcomeWidget } from '../../widgets/WelcomeWidget';
import {
  communityShellLoads,
  continueWithCommunity,
  filterCommunities,
  getCommunitiesList,
  hasSigninOff,
  SHELL_LOADS_DELAY_MS,
  signsInToMarketplace,
} from './communityLoads';
import type { CommunityShellLoads } from './communityLoads';
import { ShellBottomBarView, ShellFrame } from './ShellFrame';
import { useRebuild, useTimers } from './shellHooks';
import { getDocBadgeNotificationSetting, showDisableAppAlert } from './shellLoads';
import {
  applyScheduleChoice,
  applyTabTap,
  currentTabIndex,
  enableScheduleDropdown,
  HOME_TAB,
  isBottomMenuEnabledForScheduleAndDocuments,
  shellBottomBar,
  shellPage,
  TABS_WITH_SCHEDULE,
  TABS_WITHOUT_SCHEDULE,
  tokenAfterResume,
} from './shellRules';
import { loadShellShiftCards, shellShiftCards } from './shiftCards';
import type { ShellShiftCardsContext } from './shiftCards';
import { loadSigninStatus } from './signinStatus';

const log = getLogger('CommunitySelect');

export const COMMUNITY_HEADING = 'Select the location you\u2019re visiting';

const shared = SharedService.instance;

/**
 * Nobody waits for the read. The catch keeps a failed one from becoming an unhandled rejection.
 */
function reloadStoredUser(): void {
  void shared.getUserData().catch((e: unknown) => log.info(`no stored user: ${describeError(e)}`));
}

interface CommunityRowProps {
  readonly community: Communities;
  readonly isPicked: boolean;
  readonly onTap: (community: Communities) => void;
}

/**
 * Holds no state: the parent compares the pick with each community, so tapping another row
 * releases this one on the next render.
 */
function CommunityRow({ community, isPicked, onTap }: CommunityRowProps) {
  // Each row an item of the list, the button inside it.
  return (
    <ListItem disablePadding>
      <ListItemButton
        selected={isPicked}
        aria-pressed={isPicked}
        onClick={() => onTap(community)}
        sx={{ mx: '10px', px: '6px', borderBottom: `1px solid ${AppColors.countGreyColor.css}`, gap: '8px' }}
      >
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            // Long names fade out at the end rather than wrap.
            maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
            color: AppColors.primaryColor.css,
            fontSize: 16,
            fontWeight: 400,
            fontFamily: FONT_FAMILY,
          }}
        >
          {community.cname ?? ''}
        </Typography>
        {hasSigninOff(community) && (
          <WarningAmberRounded
            titleAccess="Kiosk sign-in is off"
            sx={{ width: 25, color: AppColors.orangeColor.css }}
          />
        )}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The community choice ("/communityselect"): the home shell of a user with several
 * communities (or none) until one is chosen. It greets the user, lists the communities under a
 * search field, and carries the Documents and Schedule tabs of the choice shells.
 * "CONTINUE" selects the picked community and starts the visitor-type step.
 */
export function CommunitySelect() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const documents = useService(DocumentsApiV1);
  const rebuild = useRebuild();
  const schedule = useTimers();

  const [shownCommunities, setShownCommunities] = useState<readonly Communities[]>([]);
  const [picked, setPicked] = useState<Communities | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [isShiftCardOpened, setShiftCardOpened] = useState(false);
  // Created once, by the lazy initialiser. A new debouncer in each render would not know the
  // pending run that it has to cancel.
  const [debouncer] = useState(() => new Debouncer('cancelling'));
  // The debounced filter runs after renders it did not see: it reads the latest values here.
  const allCommunities = useRef<readonly Communities[]>([]);
  // The same text as `searchText`, but readable at once, whereas the state changes only with the
  // next render. The two must be written together.
  const latestText = useRef('');
  // The token as it was at the last pause, for `resumed` to compare; empty until the first pause.
  const savedMarketplaceToken = useRef('');
  // Lets answers that come after the shell is gone skip the redraw.
  const isMounted = useRef(false);
  const searchField = useRef<HTMLInputElement>(null);

  const app = AppData.appData;
  const user = app.user;

  const shiftCardsContext: ShellShiftCardsContext = {
    shell: 'community',
    loader,
    rebuild,
    // The flag goes into `shellPage` below, so setting it can change which page is drawn.
    markShiftCardOpened: () => setShiftCardOpened(true),
  };
  const shiftCards = shellShiftCards(shiftCardsContext);
  // Also decides what scrolls: with cards the whole home content does, without them the list
  // alone.
  const hasShiftCards = shiftCards.length > 0;

  const showCommunities = (communities: readonly Communities[]) => {
    // Each answer replaces the list, so loads that overlap never repeat a row.
    allCommunities.current = communities;
    // Filters by the text as it is when the answer arrives, not when the request left, so a search
    // typed during the load still holds.
    setShownCommunities(filterCommunities(communities, latestText.current));
  };

  // Clears the source as well as the shown rows. If the ref stayed filled, a pending search would
  // bring the old rows back.
  const emptyCommunities = () => {
    allCommunities.current = [];
    setShownCommunities([]);
  };

  const loadCommunities = () =>
    getCommunitiesList({
      kioskV3,
      loader,
      onCommunities: showCommunities,
      // The list is emptied before the alert, so that no rows of an earlier answer stay behind the
      // dialog.
      onNoCommunity: () => {
        emptyCommunities();
        showDisableAppAlert({ api: kiosk, loader });
      },
    });

  const loadStatus = () =>
    loadSigninStatus({
      kiosk,
      startsShiftCardsOnException: false,
      onStatus: rebuild,
      onShiftCardsDue: () => loadShellShiftCards(shiftCardsContext, rebuild),
    });

  // Sends the loads that the flags allow. The badge request leaves before the communities request
  // at the start and after it on a Home tap; nothing is awaited, so this orders the sending and
  // not the answers.
  const runLoads = (loads: CommunityShellLoads, trigger: 'start' | 'homeTap') => {
    const badge = () => {
      if (loads.badge)
        void getDocBadgeNotificationSetting({ shell: 'community', documents, onBadge: rebuild });
    };
    if (trigger === 'start') badge();
    if (loads.communities) void loadCommunities();
    if (trigger === 'homeTap') badge();
    // Checked when the timer fires and not when it was set: an unmounted shell has nothing to
    // redraw and asks for no status.
    if (loads.signinStatus && isMounted.current) {
      rebuild();
      void loadStatus();
    }
  };

  // `useEffectEvent` lets the mount effect call this with the values of the latest render without
  // naming it as a dependency, so a redraw does not run the effect again.
  const start = useEffectEvent(() => {
    const session = AppData.appData;
    log.info(`<<<< community screen is from pn ${String(session.fromPush)}`);
    // While this flag is true the component draws an empty page, so it has to be cleared before
    // the `rebuild` below, which then brings up the shell.
    session.fromPush = false;
    session.appStarted = false;
    reloadStoredUser();
    const visitor = session.user?.visitor;
    // The sign-in needs both the e-mail and the password. Without either, or where the marketplace
    // is not used, the token is emptied so that an earlier one is not carried along.
    if (signsInToMarketplace() && visitor?.email && visitor.authVantixPassword) {
      vantixSignIn(visitor.email, visitor.authVantixPassword, (token) => {
        // A session that ended meanwhile gets no token.
        if (!AppData.appData.user) return;
        AppData.appData.vantixToken = token;
        // The token is stored even if the shell has gone, because the session outlives it; only
        // the redraw depends on the mount.
        if (isMounted.current) rebuild();
      });
    } else {
      session.vantixToken = '';
    }
    rebuild();
    const loads = communityShellLoads('start');
    // The other flags depend on this one here: without `communities`, no timer is set, and neither
    // the badge nor the sign-in status is asked for.
    if (loads.communities) schedule(SHELL_LOADS_DELAY_MS, () => runLoads(loads, 'start'));
    else log.info('community select opened without reload');
  });

  const wentInactive = useEffectEvent(() => {
    log.info('didChangeAppLifecycleState : inactive');
    savedMarketplaceToken.current = AppData.appData.vantixToken;
  });

  const resumed = useEffectEvent(() => {
    log.info('didChangeAppLifecycleState : resumed');
    const session = AppData.appData;
    // The present token goes first, the saved one second. With '' and "jwt-at-inactive" the saved
    // one is put back; with "jwt-newer" in the session, that one stays.
    session.vantixToken = tokenAfterResume(session.vantixToken, savedMarketplaceToken.current);
    rebuild();
  });

  useEffect(() => {
    log.info('===community select====');
    // Set here and not as the ref's initial value: strict mode runs the cleanup and then the
    // effect again on the same refs, and the flag would otherwise stay false.
    isMounted.current = true;
    const stopPause = platform.appLifecycle.onPause(() => wentInactive());
    const stopResume = platform.appLifecycle.onResume(() => resumed());
    // Started from a timer so that a mount React undoes at once (strict mode) sends nothing.
    schedule(0, () => start());
    // Undoes what the effect set up. Without it a second mount would listen twice, and a pending
    // search would run for a shell that is gone.
    return () => {
      isMounted.current = false;
      stopPause();
      stopResume();
      debouncer.cancel();
    };
  }, [debouncer, schedule]);

  const runSearch = () => {
    const text = latestText.current;
    setShownCommunities(filterCommunities(allCommunities.current, text));
    // Only an empty text drops the pick, so CONTINUE stays enabled while a picked name is being
    // shortened. As the search runs late and reads the latest text, a field that is cleared and
    // quickly refilled keeps its pick too.
    if (text === '') setPicked(undefined);
  };

  // The field redraws at once while the filter waits for the debouncer. The ref is written first,
  // so the delayed run finds this text.
  const onSearchChanged = (text: string) => {
    latestText.current = text;
    setSearchText(text);
    debouncer.run(runSearch);
  };

  const onCommunityTapped = (community: Communities) => {
    if (!hasShiftCards) setShiftCardOpened(false);
    searchField.current?.blur();
    // The row's name goes into the field without filtering the list again.
    debouncer.cancel();
    // A load that answers after the tap does filter by this name, since `showCommunities` reads
    // the ref. A community without a name leaves the field empty but stays picked, because no
    // search runs here.
    latestText.current = community.cname ?? '';
    setSearchText(latestText.current);
    setPicked(community);
  };

  // Takes the community from the pick, whatever the search field says. The redraw does not wait
  // for the promise, so session changes made during the call itself show at once; the navigation
  // follows when the road is known.
  const onContinue = (community: Communities) => {
    const next = continueWithCommunity(community, { hasShiftCards, loader, api: kiosk, apiV3: kioskV3 });
    rebuild();
    void next.then((road) => goToVisitorTypeNext(road, { navigation }));
  };

  // Each tap records the label and closes an opened shift card, and redraws where `applyTabTap`
  // returns true. Only Home goes on from there, to empty the list and load again.
  const onItemTapped = (index: number, label: MyTabLabel) => {
    AppData.appData.selectedTabLabel = label;
    setShiftCardOpened(false);
    if (applyTabTap('community', index)) rebuild();
    if (index !== HOME_TAB) return;
    // The search text and the pick are left alone, so the reloaded rows come back filtered by the
    // text still in the field.
    emptyCommunities();
    AppData.appData.specialDates = [];
    AppData.appData.mySchedules = [];
    reloadStoredUser();
    // The loads are chosen when the timer fires, from the session as it is by then; `start`
    // chooses them before it sets its timer.
    schedule(SHELL_LOADS_DELAY_MS, () => runLoads(communityShellLoads('homeTap'), 'homeTap'));
  };

  const onScheduleChosen = (entry: string) => {
    log.info(`value ${entry}`);
    if (applyScheduleChoice('community', entry)) rebuild();
  };

  // A push start reopens the splash; until this shell has cleared the flag it shows nothing.
  if (app.fromPush) return <Box component="main" aria-label="Communities" />;

  // The hooks all stand above the early return before this line, since React needs the same hooks
  // in the same order in each render. A new one belongs up there.
  const hasScheduleTab = isBottomMenuEnabledForScheduleAndDocuments();
  const index = app.bottomNavigationIndex;
  // The index is a wish and the page is what is drawn: index 2 for a user without a Schedule tab
  // gives the home content.
  const page = shellPage(index, hasScheduleTab, isShiftCardOpened);

  // With shift cards above it, the list grows to its full height and the frame scrolls; without
  // them it takes the space left and scrolls by itself. A community without a `cid` gets its row
  // number as key.
  const communityList = (
    <List
      aria-label="Communities"
      disablePadding
      sx={hasShiftCards ? {} : { flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {shownCommunities.map((community, row) => (
        <CommunityRow
          key={community.cid ?? `row-${row}`}
          community={community}
          isPicked={picked?.equals(community) ?? false}
          onTap={onCommunityTapped}
        />
      ))}
    </List>
  );

  // The name line is left out when the session has no user, as after a sign-out. CONTINUE gets no
  // handler until a community is picked, which leaves it disabled.
  const home = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: hasShiftCards ? 'none' : 1, minHeight: 0 }}>
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <WelcomeWidget />
      <Box sx={{ height: 2, flexShrink: 0 }} />
      {user && <UseNameWidget user={user} />}
      <Box sx={{ height: 30, flexShrink: 0 }} />
      {hasShiftCards && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mx: '10px', alignItems: 'center' }}>
          {shiftCards}
        </Box>
      )}
      {hasShiftCards && <Box sx={{ height: 30, flexShrink: 0 }} />}
      <Typography
        component="h2"
        sx={{ textAlign: 'center', color: AppColors.blackColor.css, fontSize: 20, fontWeight: 500 }}
      >
        {COMMUNITY_HEADING}
      </Typography>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <TextField
        variant="standard"
        label="Location Search"
        placeholder="Search for location here"
        value={searchText}
        onChange={(event) => onSearchChanged(event.target.value)}
        inputRef={searchField}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
          htmlInput: { enterKeyHint: 'search' },
        }}
        sx={{
          mx: '30px',
          flexShrink: 0,
          '& .MuiInput-underline:after': { borderBottomColor: AppColors.blackColor.css },
        }}
      />
      {communityList}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <RaisedIconButton
          icon={ArrowForward}
          color={AppColors.secondaryColor}
          label="CONTINUE"
          onPress={picked ? () => onContinue(picked) : undefined}
        />
      </Box>
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </Box>
  );

  // The marked tab is worked out from `page` and not from the raw index, so the bar agrees with
  // the content above it even where the index names a tab the user does not have.
  return (
    <ShellFrame
      tabIndex={index}
      onHomeTab={() => onItemTapped(HOME_TAB, 'Home')}
      shell="community"
      page={page}
      home={home}
      scrollsHome={hasShiftCards}
      bottomBar={
        <ShellBottomBarView
          kind={shellBottomBar('community', index)}
          shell="community"
          tabsWithSchedule={TABS_WITH_SCHEDULE}
          tabsWithoutSchedule={TABS_WITHOUT_SCHEDULE}
          current={currentTabIndex(page)}
          hasBadge={app.documentsBadge}
          hasScheduleMenu={enableScheduleDropdown()}
          onTabTapped={onItemTapped}
          onScheduleChosen={onScheduleChosen}
        />
      }
    />
  );
}
