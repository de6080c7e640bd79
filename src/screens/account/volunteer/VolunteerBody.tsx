// A volunteer's account body: the PROFILE page alone, or the PROFILE, INFO and INTERESTS tabs
// once the volunteer takes part in the network. It makes the screen's runtime for the loads
// and saves, and asks for the waiver when EDIT is tapped and the rules say so.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { createElement, Suspense, useEffect, useMemo, useRef } from 'react';

import { copyOptionTables } from '../../../models/volunteer/optionTables';
import {
  useService,
  KioskApiV1,
  KioskApiV3,
  VolunteerInterestsApi,
  VolunteerServerApi,
} from '../../../services/api';
import { AppData } from '../../../services/appData';
import { useLoaderService } from '../../../services/loader';
import { BouncingGrid } from '../../../services/loader/BouncingGrid';
import { useNavigation } from '../../../services/navigation';
import { showInternetAlert } from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { onDemand } from '../../../utils/onDemand';
import type { AccountController, MyAccountState } from '../accountState';
import { isVolunteerType } from '../accountRules';
import { MyAccount } from '../MyAccount';
import { openWaiver, registerRuntime, updateVolunteer, volunteerOf } from './volunteerActions';
import type { VolunteerRuntime } from './volunteerActions';
import { VolunteerInfoPage } from './VolunteerInfoPage';
import { VolunteerInterestsPage } from './VolunteerInterestsPage';
import { VolunteerProfileForm } from './VolunteerProfileForm';
import { askforSignature } from './volunteerRules';
import { initialVolunteerState } from './volunteerState';
import type { VolunteerTab } from './volunteerState';

/**
 * Loaded apart from this body; the runtime's openWaiver preloads it before the page is pushed.
 */
const WaiverScreen = onDemand(() => import('./WaiverScreen').then((m) => m.default));

export interface VolunteerBodyProps {
  readonly account: AccountController;
  readonly withTabs: boolean;
}

/**
 * The order is tied to tabIndex: 0, 1 and 2 pick both the label here and the page rendered at the
 * bottom, so they must change together.
 */
const TAB_NAMES = ['PROFILE', 'INFO', 'INTERESTS'] as const;

/**
 * Publishes a runtime for the volunteer actions, seeds the volunteer state, then draws either the
 * bare form or the tabs. The form values live in the account state, so switching tabs, which
 * unmounts the page left behind, does not lose them.
 */
export function VolunteerBody({ account, withTabs }: VolunteerBodyProps) {
  const { state, update } = account;
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const volunteerServer = useService(VolunteerServerApi);
  const volunteerProfile = useService(VolunteerInterestsApi);
  // The screen's own copies of the option tables.
  const tables = useMemo(() => copyOptionTables(), []);
  // Lets the long-lived runtime callbacks read the latest state. Reading `state` directly would
  // freeze them at the render in which the memo was built.
  const stateRef = useRef<MyAccountState>(state);
  // Has no dependency list, so it runs after every commit. It stands before the other effects
  // because they run in order and read this ref.
  useEffect(() => {
    stateRef.current = state;
  });
  const isLive = useRef(true);

  // State is kept out of the dependencies on purpose: otherwise each keystroke would build a new
  // runtime and register it again.
  const runtime = useMemo<VolunteerRuntime>(
    () => ({
      services: { kiosk, kioskV3, volunteerServer, volunteerProfile },
      loader,
      tables,
      current: () => stateRef.current,
      // Lets work that finishes late find out that this body has gone.
      isLive: () => isLive.current,
      // The flag is read once, before the push, so the new screen and its route argument carry the
      // same value.
      replaceScreen: () => {
        const isDashboard = stateRef.current.isDashboard;
        void navigation.pushPageReplacement(() => createElement(MyAccount, { isDashboard }), {
          argument: { isDashboard },
        });
      },
      // The alert is the second argument of then, so it answers a failed preload only; an error
      // while pushing the page is not reported as a lost network.
      openWaiver: (onSigned) => {
        // Its code first: a chunk that cannot come (a browser offline) is the no-network dialog, not a crash.
        WaiverScreen.preload().then(
          () =>
            void navigation.pushPage(() => (
              <Suspense fallback={<BouncingGrid />}>
                <WaiverScreen onSigned={onSigned} />
              </Suspense>
            )),
          () => void showInternetAlert(),
        );
      },
    }),
    [kiosk, kioskV3, volunteerServer, volunteerProfile, loader, tables, navigation],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup clears it and the effect runs anew when the
    // runtime changes.
    isLive.current = true;
    // Registered under `update`, the same function later handed to openWaiver and updateVolunteer,
    // so its identity must stay stable.
    const unregister = registerRuntime(update, runtime);
    return () => {
      isLive.current = false;
      unregister();
    };
  }, [update, runtime]);

  useEffect(() => {
    // Seeds only when nothing is there, so a body mounted again over the same state keeps what was
    // loaded or typed.
    if (!stateRef.current.volunteer) update({ volunteer: initialVolunteerState() });
  }, [update]);

  // EDIT asks for the waiver while the record says it is due.
  const wasEditing = useRef(state.isEditing);
  // Acts on the change from view to edit, not on edit mode itself. The ref starts at the current
  // value, so a body mounted while already editing does not ask.
  useEffect(() => {
    const isEntering = state.isEditing && !wasEditing.current;
    // Recorded before the early return, so the next run compares against the right mode even when
    // no waiver was considered.
    wasEditing.current = state.isEditing;
    if (!isEntering || !isVolunteerType(AppData.appData.user)) return;
    if (askforSignature(AppData.appData.volunteerInfo, stateRef.current.fields)) openWaiver(update);
  }, [state.isEditing, update]);

  // The tabs in edit mode carry their own SAVE rows.
  useEffect(() => {
    // The last condition stops a needless update once the flag is set; if it is cleared during
    // editing, the effect sets it again.
    if (withTabs && state.isEditing && !state.inlineSaveButton) update({ inlineSaveButton: true });
  }, [withTabs, state.isEditing, state.inlineSaveButton, update]);

  const volunteer = volunteerOf(state);
  const pageProps = { account, tables, withTabs };
  // Must stay below all the hooks, so that they run in the same order with and without tabs.
  if (!withTabs) return <VolunteerProfileForm {...pageProps} />;

  const tabColor = state.isEditing ? AppColors.blackColor.css : AppColors.disabledColor.css;
  const selectTab = (index: VolunteerTab) => {
    // The real lock of view mode: aria-disabled does not stop a click, so tapping INTERESTS (index
    // 2) while not editing stores 0.
    updateVolunteer(update, { tabIndex: state.isEditing ? index : 0 });
  };
  return (
    <>
      <Typography component="h1" sx={{ mt: '10px', fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
        My Account
      </Typography>
      <Tabs
        value={volunteer.tabIndex}
        onChange={(_event, index: VolunteerTab) => selectTab(index)}
        variant="fullWidth"
        sx={{
          mt: '2vh',
          '& .MuiTab-root, & .MuiTab-root.Mui-selected': { color: tabColor, fontSize: 14 },
          '& .MuiTabs-indicator': { backgroundColor: tabColor },
        }}
      >
        {TAB_NAMES.map((name, index) => (
          // In view mode only the first page opens; the others stay in place, visibly and for AT.
          <Tab key={name} label={name} aria-disabled={(!state.isEditing && index !== 0) || undefined} />
        ))}
      </Tabs>
      {!volunteer.interestsLoaded ? (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', mt: '30vh' }}
          aria-label="Loading"
          role="progressbar"
        >
          <BouncingGrid size={50} />
        </Box>
      ) : (
        <Box
          role="tabpanel"
          aria-label={TAB_NAMES[volunteer.tabIndex]}
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          {volunteer.tabIndex === 0 && <VolunteerProfileForm {...pageProps} />}
          {volunteer.tabIndex === 1 && <VolunteerInfoPage {...pageProps} />}
          {volunteer.tabIndex === 2 && <VolunteerInterestsPage {...pageProps} />}
        </Box>
      )}
    </>
  );
}
