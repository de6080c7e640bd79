// One volunteer network shift: community, day and times, hours, sign-in and sign-out, notes,
// address and distance, the status chip, the answers allowed, START YOUR SHIFT and a map.
// Loads the shift itself by its id, after the sign-in status and the documents badge.
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo, useRef, useState } from 'react';

import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import type { VolunteerShift } from '../../models/visits';
import type { MapCamera, MapMarker } from '../../platform/map';
import { positionText } from '../../platform/map';
import { DocumentsApiV1, useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { closeDialog } from '../../services/dialogs';
import type { DialogHandle } from '../../services/dialogs';
import { errorAlert, GENERIC_ERROR_MESSAGE, showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay, parseIsoDateTime } from '../../utils/dates';
import { callWithRenewal } from '../../session/tokenRenewal';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { FailurePanel } from '../../widgets/ListLoadPanels';
import { loaderWidget } from '../../widgets/loaderWidget';
import { MapWidget } from '../../widgets/map/MapWidget';
import type { MyTabLabel } from '../../widgets/MyTabItem';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { PageFrame } from '../../widgets/PageFrame';
import { loadSigninStatus } from '../community/signinStatus';
import { loadsSchedulesAfter } from '../schedule/scheduleLoads';
import { useShiftActions } from '../schedule/shiftActions';
import type { ShiftActions } from '../schedule/shiftActions';
import { offersStart } from './detailsActions';
import { isJobDetailsArgs } from './detailsArgs';
import { AddressRow, CommunityRow, DayRow, DetailsHeader, NotesBlock, TimeRow } from './DetailsParts';
import { ScheduleTabBar } from './ScheduleTabBar';
import {
  backDecision,
  chooseShiftId,
  DEFAULT_MAP_CENTRE,
  getDistance,
  HOME_TABS,
  isInChoiceShell,
  localTimeText,
  offersAnswer,
  SHELL_TABS,
  shiftPosition,
  showsSigninRows,
  signinTexts,
  tabDecision,
  totalHoursText,
} from './shiftDetailsRules';
import type { Leave } from './shiftDetailsRules';
import { getColors, getStatus } from './shiftStatus';

/**
 * Shows one volunteer shift and keeps it up to date while the page is open. After a short delay
 * two chains start side by side, one through the sign-in status and one through the documents
 * badge, and each normally ends in a load of the shift. Replies go into React state, from which
 * the status chip, body, map camera and markers are drawn. Answering a shift runs the status chain
 * again, and leaving follows decisions made by the rules module. Callbacks that can outlive the
 * page check the mounted flag before they set state.
 */
const log = getLogger('NetworkShiftDetailsScreen');

/** The wait before the opening loads, so the page's animation is not held up. */
export const DETAILS_OPENING_DELAY_MS = 500;
export const MAP_ZOOM = 12;

/**
 * The page starts in loading. Once loaded it stays there, because the reply handlers never move it
 * from loaded to notFound or failed, so a later bad reply cannot take a shown shift away.
 */
type LoadState = 'loading' | 'loaded' | 'notFound' | 'failed';

export interface NetworkShiftDetailsScreenProps {
  /** Injected by tests; the real clock otherwise. */
  readonly now?: () => Date;
}

/** The server's message in the "Error" dialog; the generic one when the reply has none. */
function showShiftRefusal(text: string): DialogHandle | undefined {
  // The first call's result decides: if it gives no dialog handle, the generic error is opened
  // instead. The handle goes back to the caller, which uses it to avoid a second dialog.
  return (
    showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) ??
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor)
  );
}

function markersOf(shift: VolunteerShift | undefined): MapMarker[] {
  const position = shiftPosition(shift);
  // No position, no marker: a pin at 0,0 would stand in the ocean.
  if (!position) return [];
  // The marker id is made from the position, so it stays the same across reloads as long as the
  // shift does not move.
  return [
    { id: positionText(position), position, title: shift?.shiftCommunity?.cname ?? '', snippet: 'Volunteer' },
  ];
}

export function NetworkShiftDetailsScreen({ now = () => new Date() }: NetworkShiftDetailsScreenProps) {
  const args = useCheckedRouteArgument(isJobDetailsArgs);
  // The hooks all run before the early return for a missing argument further down, because React
  // needs the same hooks in the same order on each render.
  const kiosk = useService(KioskApiV1);
  const documents = useService(DocumentsApiV1);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const [shift, setShift] = useState<VolunteerShift | undefined>(undefined);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // The value is never read. Changing it only forces a redraw after AppData changes, which React
  // does not notice by itself.
  const [, setRedraw] = useState(0);
  // Stays undefined until the first good reply, and until then no map is drawn.
  const [camera, setCamera] = useState<MapCamera | undefined>(undefined);
  const isMounted = useRef(true);
  // Shared by the loads that can run at the same time, so one can see that the other's dialog is
  // still open.
  const refusal = useRef<DialogHandle | undefined>(undefined);

  const app = AppData.appData;
  // The argument of a page never changes: its id is chosen once.
  const id = useMemo(() => (args ? chooseShiftId(args, AppData.appData, undefined) : undefined), [args]);

  // Both opening chains, an answered shift and TRY AGAIN come through here, so two requests may be
  // out at once. The handlers therefore have to give a sensible result in whichever order the
  // replies arrive.
  const loadShift = async (): Promise<void> => {
    const requested = id;
    // Without a valid route argument there is no id, so the opening chains stop here and send no
    // shift request.
    if (requested === undefined) return;
    await callWithRenewal((token) => kiosk.getMyScheduleJobsById(token, requested), {
      onOk: (reply) => {
        if (!isMounted.current) return;
        // A successful reply without a job id counts as not found. It also replaces an earlier
        // failed state, but a shift already shown stays.
        if (reply?.jobId === undefined) {
          setLoadState((state) => (state === 'loaded' ? state : 'notFound'));
          return;
        }
        // The map opens on the first shift's position; later loads leave the camera alone.
        setCamera(
          (first) =>
            first ?? {
              target: shiftPosition(reply) ?? DEFAULT_MAP_CENTRE,
              zoom: MAP_ZOOM,
              bearing: 0,
              tilt: 0,
            },
        );
        setShift(reply);
        setLoadState('loaded');
      },
      // Only the first load can turn the page into the failure panel: from loading the state
      // becomes failed, while loaded and notFound are kept. The dialog opens in each case unless
      // one is already up.
      onError: (response) => {
        if (isMounted.current) setLoadState((state) => (state === 'loading' ? 'failed' : state));
        // The two opening loads may both be refused: one dialog says it.
        if (refusal.current?.isOpen) return;
        // The raw body text is used only when error is null or undefined; an empty error string is
        // passed on as it is.
        refusal.current = showShiftRefusal(response.error ?? response.bodyText);
      },
      onException: (error) => {
        log.warning('shift load failed');
        if (isMounted.current) setLoadState((state) => (state === 'loading' ? 'failed' : state));
        // Thrown on after the state is set, so this handler records the failure for the page
        // without swallowing the error.
        throw error;
      },
    });
  };

  // The shift load waits for the status, because START is decided from AppData as well as from the
  // shift. Some outcomes of the status load end the chain here.
  const reloadStatusThenShift = async (): Promise<void> => {
    const outcome = await loadSigninStatus({ startsShiftCardsOnException: true, kiosk });
    if (loadsSchedulesAfter(outcome)) await loadShift();
  };

  const loadBadgeThenShift = async (): Promise<void> => {
    const outcome = await callWithRenewal((token) => documents.getDocBadgeNotification(token), {
      onOk: (reply) => {
        // Stored even when the page has closed, since AppData outlives it; only the redraw needs a
        // mounted page. A reply without the flag counts as no badge.
        AppData.appData.documentsBadge = reply?.showBadgeNotification ?? false;
        if (isMounted.current) setRedraw((n) => n + 1);
      },
    });
    // Only a failed token renewal stops the chain. With any other outcome the shift is still
    // loaded, so trouble with the badge does not hide it.
    if (outcome !== 'renewalFailed') await loadShift();
  };

  useEffect(() => {
    // Set again here, not only in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more, and the flag would otherwise stay false and all replies be
    // dropped.
    isMounted.current = true;
    const timer = setTimeout(() => {
      // Side by side: both share one renewal, and each is followed by one shift load.
      void reloadStatusThenShift();
      void loadBadgeThenShift();
    }, DETAILS_OPENING_DELAY_MS);
    // Leaving within the first 500 ms cancels both chains before they send anything. After that
    // the requests run on, and the cleared flag keeps their replies out of this page's state.
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
      loader.release();
    };
    // The opening loads run once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt only when the shift changes, so other redraws hand the map the same array.
  const markers = useMemo(() => markersOf(shift), [shift]);
  const actions = useShiftActions({
    showsOverlay: true,
    // The chip, the buttons and START follow the new answer.
    onAnswered: () => reloadStatusThenShift(),
    now,
  });

  // Carries out what backDecision or tabDecision chose, so the header and the tab bar leave the
  // page by the same paths.
  const leave = (decision: Leave) => {
    switch (decision.kind) {
      case 'replaceWithHome':
        void navigation.pushReplacement('/home');
        return;
      case 'clearTo':
        // The dashboard below is kept and starts again as a new one would (its tab pages stay).
        if (decision.route === '/home') navigation.returnToRoot('/home');
        else navigation.pushNamedAndRemoveUntilScreens(decision.route);
        return;
      case 'pop':
        navigation.pop();
        return;
    }
  };

  // Going back to loading swaps the failure panel for the spinner while the request is out. Only
  // the shift is asked for again, not the status or the badge.
  const retry = () => {
    setLoadState('loading');
    void loadShift();
  };

  if (!args) {
    return (
      <PageFrame aria-label="Shift">
        <Box sx={{ p: '20px' }}>{noJobsMessage('This shift cannot be shown.')}</Box>
        <Button onClick={() => navigation.pop()}>Back</Button>
      </PageFrame>
    );
  }

  // Read once per render, so the chip, the answer buttons and START are all judged by the same
  // moment.
  const current = now();
  // The past job row is passed only when the route argument really holds such a record. Until a
  // shift is loaded there is no status, and so no chip.
  const status =
    shift && loadState === 'loaded'
      ? getStatus({
          listType: args.listType,
          statusLabel: args.statusLabel,
          pastRow: VantixPastJobData.isRecord(args.job) ? args.job : undefined,
          shift,
          now: current,
        })
      : undefined;
  const chip = status === undefined ? undefined : getColors(status);

  let body;
  // This branch and the next also require that no shift is held, so a loaded one is drawn whatever
  // the state says.
  if (loadState === 'notFound' && !shift) {
    body = <Box sx={{ p: '20px' }}>{noJobsMessage(`Order Not Found with Job #${id ?? ''}`)}</Box>;
  } else if (loadState === 'failed' && !shift) {
    body = (
      <FailurePanel
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
      >
        {noJobsMessage('The shift could not be loaded.')}
        <Button variant="outlined" onClick={retry}>
          TRY AGAIN
        </Button>
      </FailurePanel>
    );
  } else if (!shift) {
    body = (
      <Box aria-busy="true" sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
        {loaderWidget()}
      </Box>
    );
  } else {
    body = (
      <ShiftBody
        args={args}
        shift={shift}
        now={current}
        camera={camera}
        markers={markers}
        actions={actions}
      />
    );
  }

  // The labels depend on which shell the app is in, and the tapped label is what tabDecision later
  // works from.
  const labels: readonly MyTabLabel[] = isInChoiceShell(app) ? SHELL_TABS : HOME_TABS;

  return (
    <PageFrame aria-label={`Shift #${id ?? ''}`}>
      <DetailsHeader
        title={`Shift #${id ?? ''}`}
        onBack={() => leave(backDecision(args, AppData.appData))}
        status={status}
        chip={chip}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
      <ScheduleTabBar
        labels={labels}
        current={app.bottomNavigationIndex}
        onTabTapped={(label) => leave(tabDecision(label, args, AppData.appData))}
      />
    </PageFrame>
  );
}

interface ShiftBodyProps {
  readonly args: VantixGetJobDetailsArgs;
  readonly shift: VolunteerShift;
  /**
   * The page's moment, handed down so that the body does not read the clock a second time.
   */
  readonly now: Date;
  readonly camera: MapCamera | undefined;
  readonly markers: readonly MapMarker[];
  readonly actions: ShiftActions;
}

function ShiftBody({ args, shift, now, camera, markers, actions }: ShiftBodyProps) {
  const community = shift.shiftCommunity;
  // A missing or unreadable start leaves the day text empty, while the rest of the row is still
  // drawn.
  const start = parseIsoDateTime(shift.startTime);
  // Each end falls back to an empty text by itself, so a shift without an end time shows its start
  // followed by the dash.
  const times = `${localTimeText(shift.startTime) ?? ''} - ${localTimeText(shift.endTime) ?? ''}`;
  const { signIn, signOut } = signinTexts(args, shift);
  // A shift without a start time shows no address, even if its community has one. An address of
  // spaces only is trimmed to nothing, and the row is left out too.
  const address = shift.startTime ? (community?.fullAddress ?? '').trim() : '';
  // Drawn only inside the address row, so it disappears with the address.
  const distance = getDistance(shift.distance);
  const notes = shift.description ?? '';
  const canAnswer = offersAnswer(args, shift, now);
  // Takes AppData besides the shift and the moment, so the same shift can gain or lose START after
  // a status reload.
  const canStart = offersStart(args, shift, AppData.appData, now);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CommunityRow
        avatarUrl={community?.cavatarUrl}
        name={community?.cname ?? ''}
        subtitle="Volunteer"
        accent={AppColors.primaryColor.css}
      />
      <Divider />
      <DayRow
        day={start ? formatWeekdayMonthDay(start) : ''}
        isDayBold
        times={times}
        durationLabel="Hours"
        duration={totalHoursText(shift.totalTime)}
      />
      {showsSigninRows(args.listType) ? (
        <Box sx={{ px: '12px', pb: '8px' }}>
          <TimeRow icon={<Login aria-hidden />} label="Sign-in" value={signIn} />
          <TimeRow icon={<Logout aria-hidden />} label="Sign-out" value={signOut} />
        </Box>
      ) : null}
      <Divider />
      <NotesBlock notes={notes} />
      {address ? <AddressRow address={address} distance={distance} /> : null}
      {canAnswer ? (
        <Box sx={{ display: 'flex', gap: '12px', px: '12px', py: '8px' }}>
          <AnswerButton
            label="DECLINE"
            isDisabled={actions.isAnswering(shift)}
            onPress={() => actions.confirmAnswer(shift, 'declined')}
            background={AppColors.declineGreyColor.css}
            color={AppColors.blackColor.css}
          />
          <AnswerButton
            label="ACCEPT"
            isDisabled={actions.isAnswering(shift)}
            onPress={() => actions.confirmAnswer(shift, 'accepted')}
            background={AppColors.primaryColorV3.css}
            color={AppColors.whiteColor.css}
          />
        </Box>
      ) : null}
      {canStart ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
          <RaisedIconButton
            icon={PlayArrow}
            color={AppColors.secondaryColor}
            label="START YOUR SHIFT"
            onPress={actions.isStarting ? undefined : () => void actions.start(shift)}
          />
        </Box>
      ) : null}
      {camera ? <MapWidget camera={camera} markers={markers} height="50vh" /> : null}
    </Box>
  );
}

interface AnswerButtonProps {
  readonly label: 'DECLINE' | 'ACCEPT';
  /**
   * Both buttons get the same isAnswering result for the shift, so while one answer is under way
   * the opposite one cannot be sent either.
   */
  readonly isDisabled: boolean;
  readonly onPress: () => void;
  readonly background: string;
  readonly color: string;
}

/**
 * Each button takes an equal share of the row through flex 1. A press only calls confirmAnswer;
 * the page reloads later, through onAnswered.
 */
function AnswerButton({ label, isDisabled, onPress, background, color }: AnswerButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={isDisabled}
      onClick={onPress}
      sx={{ flex: 1, backgroundColor: background, color }}
    >
      {label}
    </Button>
  );
}
