// One staffing-marketplace job: community and position, date and times, the span, paid time
// and unpaid break, notes, address and distance, a status chip, "Accept" for open jobs, and a
// map on the job. Reads the order from the marketplace by its id.
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import type { MapCamera, MapMarker } from '../../platform/map';
import { positionText } from '../../platform/map';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { handleException } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { formatWeekdayMonthDay, parseIsoDateTime } from '../../utils/dates';
import { failedLoadText, refusedLoadText } from '../../session/loadFailure';
import { callWithRenewal } from '../../session/tokenRenewal';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { ListLoadFailure } from '../../widgets/ListLoadPanels';
import { MapWidget } from '../../widgets/map/MapWidget';
import { noJobsMessage } from '../../widgets/noJobsMessage';
import { PageFrame } from '../../widgets/PageFrame';
import { callMarketplace, showMarketplaceError } from '../marketplaceJobs/marketplaceCall';
import {
  AddressRow,
  CommunityRow,
  DayRow,
  DetailsHeader,
  NotesBlock,
  TimeRow,
} from '../shiftDetails/DetailsParts';
import { isJobDetailsArgs } from '../shiftDetails/detailsArgs';
import { DEFAULT_MAP_CENTRE, localTimeText, mapPosition } from '../shiftDetails/shiftDetailsRules';
import { confirmAcceptFromDetails } from './detailsAcceptance';
import {
  accentOf,
  chooseJobId,
  getJobColors,
  getJobStatus,
  isOrderId,
  jobDurations,
} from './jobDetailsRules';
import { readOrder, sendOrderRequest } from './order';
import type { OrderView } from './order';

const log = getLogger('JobDetailsScreen');

/**
 * Wait between mounting and the first order request, in milliseconds. Leaving the page sooner
 * clears the timer, so no request is sent at all.
 */
export const JOB_DETAILS_DELAY_MS = 500;
export const JOB_MAP_ZOOM = 11;

/**
 * What the page knows of the order. The order exists in the read state alone, so neither a retry
 * nor a failure can leave an earlier order's details on screen.
 */
type OrderState =
  | { kind: 'waiting' }
  | { kind: 'notFound' }
  | { kind: 'failed'; message: string }
  | { kind: 'read'; order: OrderView };

/**
 * Gives a marker when both coordinates are present. The test is against undefined and not
 * truthiness, so a latitude or longitude of 0 still gets its marker. The id is the position's own
 * text.
 */
function markerOf(order: OrderView): MapMarker | undefined {
  if (order.latitude === undefined || order.longitude === undefined) return undefined;
  const position = mapPosition(order.latitude, order.longitude);
  return { id: positionText(position), position, title: order.communityName, snippet: order.positionName };
}

export interface JobDetailsScreenProps {
  /** Injected by tests; the real clock otherwise. */
  readonly now?: () => Date;
}

/**
 * Loads the order after a short delay, then derives everything shown from the route argument, the
 * order and, for booked jobs, the past-jobs reply. The status is worked out anew at each draw and
 * kept nowhere, so it follows whichever of these replies arrives last.
 */
export function JobDetailsScreen({ now = () => new Date() }: JobDetailsScreenProps) {
  const args = useCheckedRouteArgument(isJobDetailsArgs);
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const [state, setState] = useState<OrderState>({ kind: 'waiting' });
  const [pastJobs, setPastJobs] = useState<VantixPastJobsResponse | undefined>(undefined);
  // True while the sign-in data of a booked job is on its way; the status chip stays hidden until
  // it turns false.
  const [isPastJobsLoading, setPastJobsLoading] = useState(false);
  // The argument of a page never changes: its id is chosen once.
  const jobId = useMemo(() => (args ? chooseJobId(args, AppData.appData) : undefined), [args]);

  // Set when the page is left, so that late replies write no state. A ref is needed because the
  // callbacks of a request already under way must see the current value, not the one from the draw
  // that created them.
  const isGone = useRef(false);
  // Fetches the sign-in record that decides a booked job's status. Clearing the flag sits outside
  // onOk, so a call that ends without a usable reply still lets the chip appear, judged without
  // past jobs.
  const loadPastJobs = async (id: string) => {
    await callWithRenewal(
      (token) => kiosk.getPastJobsById(token, AppData.appData.selectedCommunity?.cid, id),
      {
        onOk: (reply) => {
          if (!isGone.current) setPastJobs(reply);
        },
      },
    );
    if (!isGone.current) setPastJobsLoading(false);
  };
  // Serves both the first load and the retry button. It ends in notFound, failed or read, unless
  // the page was left meanwhile.
  const loadOrder = async () => {
    // Anything but a decimal id is no order: nothing is sent.
    if (!isOrderId(jobId)) {
      log.warning('job details: the id is not an order id');
      setState({ kind: 'notFound' });
      return;
    }
    // Drops an earlier failure before asking again; the body is empty while the state is waiting.
    setState({ kind: 'waiting' });
    await callMarketplace((token) => sendOrderRequest(jobId, token), {
      loader,
      onAnswer: (reply) => {
        // Stops before any message is shown too: a refusal that arrives after the user has left
        // raises no alert on the next screen.
        if (isGone.current) return;
        // A 404 is a final answer, so the page says the order was not found and gives no retry,
        // unlike the other refusals.
        if (reply.statusCode === 404) {
          setState({ kind: 'notFound' });
          return;
        }
        if (reply.statusCode !== 200) {
          // A refusal is no verdict on the order: the page offers to ask again.
          setState({ kind: 'failed', message: refusedLoadText(reply) });
          // The alert comes in addition to the failed state: once it is closed, the page still
          // shows the reason and the retry.
          showMarketplaceError(reply);
          return;
        }
        let order: OrderView;
        try {
          // Reading may throw even on a 200 reply. Catching it here turns a malformed body into
          // the failed state with a retry, where the page would otherwise stay empty in the
          // waiting state.
          order = readOrder(reply.bodyText);
        } catch (e) {
          log.warning('order reply unreadable');
          setState({ kind: 'failed', message: failedLoadText(e) });
          handleException(e);
          return;
        }
        setState({ kind: 'read', order });
        // Only a booked job's status depends on the past-jobs reply; the other lists skip the
        // second request.
        if (args?.listType === 'myjobs') {
          // Raised before the request starts, so the chip does not settle on a status such as
          // "Missed" that the sign-in data would then change.
          setPastJobsLoading(true);
          // Not awaited: the order's details are drawn while the sign-in data is still loading.
          void loadPastJobs(jobId);
        }
      },
      onException: (error) => {
        log.warning('order load failed');
        // Only the state write depends on the page still being there; the error is handled either
        // way.
        if (!isGone.current) setState({ kind: 'failed', message: failedLoadText(error) });
        handleException(error);
      },
    });
  };

  useEffect(() => {
    // The ref outlives an effect's cleanup. Under React's StrictMode in development the effect
    // runs, is cleaned up and runs again, and without this reset the second run would discard its
    // own replies.
    isGone.current = false;
    const timer = setTimeout(() => void loadOrder(), JOB_DETAILS_DELAY_MS);
    return () => {
      isGone.current = true;
      clearTimeout(timer);
      loader.release();
    };
    // The order is read once per page; TRY AGAIN reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the page by the way it was opened: from a push to the dashboard, from the past jobs to
  // their list, otherwise one page back. The push is checked first and wins if both flags are set.
  // Each flag is cleared as it is used, so the next details page does not inherit it. For a push,
  // the bottom bar clears the whole stack, while the header's arrow replaces just this page.
  const back = (isBottomBar: boolean) => {
    const app = AppData.appData;
    if (app.fromPush) {
      app.fromPush = false;
      app.bottomNavigationIndex = 0;
      app.skipStatusReload = false;
      if (isBottomBar) navigation.pushNamedAndRemoveUntilScreens('/home');
      else void navigation.pushReplacement('/home');
    } else if (app.fromPastJobs) {
      app.fromPastJobs = false;
      navigation.pushNamedAndRemoveUntilScreens('/pastjobsscreen');
    } else navigation.pop();
    app.detailsFromPush = false;
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // every draw. The load effect still runs without an argument, but jobId is then undefined, fails
  // isOrderId and sends nothing.
  if (!args) {
    return (
      <PageFrame aria-label="Job">
        <Box sx={{ p: '20px' }}>{noJobsMessage('This job cannot be shown.')}</Box>
        <BottomAppbarWidget onBack={() => navigation.pop()} />
      </PageFrame>
    );
  }

  // Read once per draw, with no timer behind it: a job that ends while the page is open keeps its
  // status until something else causes a redraw.
  const current = now();
  const { showAccept, accent } = accentOf(args.statusLabel);
  const order = state.kind === 'read' ? state.order : undefined;
  // Undefined until an order is read, which also keeps the chip away. The row counts as a past row
  // only if it really is such a record, because args.job may hold another list's type.
  const status = order
    ? getJobStatus({
        listType: args.listType,
        statusLabel: args.statusLabel,
        pastRow: VantixPastJobData.isRecord(args.job) ? args.job : undefined,
        orderStatus: order.status,
        start: order.startTime,
        end: order.endTime,
        pastJobs,
        now: current,
      })
    : undefined;
  const showsChip = status !== undefined && !(args.listType === 'myjobs' && isPastJobsLoading);
  const chip = status === undefined ? undefined : getJobColors(status, args.statusLabel);

  let body: ReactNode = null;
  if (state.kind === 'notFound') {
    body = <Box sx={{ p: '20px' }}>{noJobsMessage(`Order Not Found with Job #${jobId ?? ''}`)}</Box>;
  } else if (state.kind === 'failed') {
    // The retry calls the load directly, without the delay of the first one.
    body = <ListLoadFailure message={state.message} onRetry={() => void loadOrder()} />;
  } else if (order) {
    // The id is checked again at the tap: jobId may be undefined by its type, and Number must be
    // given plain digits.
    body = (
      <OrderBody
        args={args}
        order={order}
        accent={accent.css}
        showAccept={showAccept}
        onAccept={() => isOrderId(jobId) && confirmAcceptFromDetails(Number(jobId), { navigation, loader })}
      />
    );
  }

  return (
    <PageFrame aria-label={`Job #${jobId ?? ''}`}>
      <DetailsHeader
        title={`Job #${jobId ?? ''}`}
        onBack={() => back(false)}
        status={showsChip ? status : undefined}
        chip={chip}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
      <BottomAppbarWidget onBack={() => back(true)} />
    </PageFrame>
  );
}

interface OrderBodyProps {
  readonly args: VantixGetJobDetailsArgs;
  readonly order: OrderView;
  readonly accent: string;
  readonly showAccept: boolean;
  readonly onAccept: () => void;
}

/**
 * Draws an order that has been read. It is mounted anew for each successful load, since the body
 * is something else in the waiting and failed states.
 */
function OrderBody({ args, order, accent, showAccept, onAccept }: OrderBodyProps) {
  const start = parseIsoDateTime(order.startTime);
  // A time that cannot be read leaves its side blank and keeps the dash.
  const times = `${localTimeText(order.startTime) ?? ''} - ${localTimeText(order.endTime) ?? ''}`;
  // The total time is the paid part and the span adds the break: "7.5" with "00:30" gives a span
  // of 8 hrs 0 min, 7 hrs 30 min paid and a 30 min break.
  const { span, paid, unpaidBreak } = jobDurations(order.totalTime, order.breakTime);
  const avatarUrl = AppData.appData.selectedCommunity?.cavatarUrl;
  // Kept by order, so the map gets the same array at each redraw. The camera's initial state below
  // reads the first marker once, so the markers have to be worked out before it.
  const markers = useMemo(() => {
    const marker = markerOf(order);
    return marker ? [marker] : [];
  }, [order]);
  // The camera stands on the job (the default place when the order has none).
  const [camera] = useState<MapCamera>(() => ({
    target: markers[0]?.position ?? DEFAULT_MAP_CENTRE,
    zoom: JOB_MAP_ZOOM,
    bearing: 0,
    tilt: 0,
  }));
  // The sign-in times come from the tapped past row, not from the order. For other lists row is
  // undefined and both texts become "None", but their rows are not drawn.
  const row = args.listType === 'past' && VantixPastJobData.isRecord(args.job) ? args.job : undefined;
  const signIn = localTimeText(row?.signinDatetime) ?? 'None';
  const signOut = localTimeText(row?.signoutDatetime) ?? 'None';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CommunityRow
        avatarUrl={avatarUrl}
        name={order.communityName}
        subtitle={order.positionName}
        accent={accent}
        nameColor={accent}
      />
      <Divider />
      <DayRow
        day={start ? formatWeekdayMonthDay(start) : ''}
        isDayBold={false}
        times={times}
        durationLabel="Span"
        duration={span}
      />
      {args.listType === 'past' ? (
        <Box sx={{ px: '12px', pb: '8px' }}>
          <TimeRow icon={<Login aria-hidden />} label="Sign-in" value={signIn} />
          <TimeRow icon={<Logout aria-hidden />} label="Sign-out" value={signOut} />
        </Box>
      ) : null}
      <Divider />
      <LabelledRow label="Total Paid" value={paid} />
      <LabelledRow label="Unpaid Break" value={unpaidBreak} />
      <Divider />
      <NotesBlock notes={order.description} />
      <AddressRow
        address={order.fullAddress.trim()}
        distance={order.distance !== undefined ? `${order.distance.toFixed(2)} mi` : ''}
      />
      {showAccept ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', px: '12px', py: '8px' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={onAccept}
            sx={{
              minWidth: 350,
              minHeight: 30,
              backgroundColor: accent,
              color: AppColors.whiteColor.css,
              fontSize: 15,
            }}
          >
            Accept
          </Button>
        </Box>
      ) : null}
      <MapWidget camera={camera} markers={markers} height="50vh" />
    </Box>
  );
}

function LabelledRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '12px', py: '6px' }}>
      <Typography sx={{ fontSize: 14, color: AppColors.grey600Color.css }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}
