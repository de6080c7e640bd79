// What every step of the dashboard roads shares: the values a road keeps per dashboard state,
// the one-road-at-a-time guard, the overlay, the connectivity check, the hand-over to the
// next screen, and failure reporting (logged as status, path and message).
import type { BuiltCampaigns } from '../../models/campaigns';
import type { BuiltLunchPunchResponse } from '../../models/lunchPunch';
import type { VisitorDocsStatus } from '../../models/visitorDocsStatus';
import type { ActiveVisitCheckResponse, VisitSignout } from '../../models/visits';
import { connectivity } from '../../platform/connectivity';
import type { Response } from '../../services/api';
import { DecodeException } from '../../services/api/errors';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import type { PushArguments, RouteName } from '../../services/navigation';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  jsonMessage,
  showAlert,
  showInternetAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import type { DashboardState } from '../home/dashboardState';
import type { DashboardContext } from '../home/context';

export const log = getLogger('SigninRoad');

/** The replies a dashboard state keeps from its roads (each state has its own). */
export interface RoadValues {
  documentsStatus?: VisitorDocsStatus;
  lunchPunchStatus?: BuiltLunchPunchResponse;
  campaigns?: BuiltCampaigns;
  /** The last sign-out check's reply; absent until one ran on this state. */
  signoutStatus?: VisitSignout;
  activeVisit?: ActiveVisitCheckResponse;
  /** The feedback screens' category ratings, empty when the state is made. */
  readonly ratings: unknown[];
}

const valuesByState = new WeakMap<DashboardState, RoadValues>();

export function roadValues(state: DashboardState): RoadValues {
  let values = valuesByState.get(state);
  if (!values) {
    values = { ratings: [] };
    valuesByState.set(state, values);
  }
  return values;
}

const busyStates = new WeakSet<DashboardState>();

/** Whether a road runs on this state now. */
export function isRoadUnderWay(state: DashboardState): boolean {
  return busyStates.has(state);
}

/**
 * Runs a road unless one already runs on the same state: a second tap while the first is out
 * sends nothing. The road's overlay never outlives it.
 */
export async function runGuarded(
  state: DashboardState,
  name: string,
  road: () => Promise<void>,
): Promise<void> {
  if (busyStates.has(state)) {
    log.info(`${name} ignored: a road is under way`);
    return;
  }
  busyStates.add(state);
  try {
    await road();
  } catch (e) {
    log.warning(`${name} failed: ${describeError(e)}`);
    closeOverlay(state);
    handleException(e);
  } finally {
    closeOverlay(state);
    busyStates.delete(state);
  }
}

/** The road's overlay: shown once however many steps ask for it. */
export function showOverlay(state: DashboardState): void {
  if (!state.loader.isShowing) state.loader.showLoading();
}

export function closeOverlay(state: DashboardState): void {
  // Bounded: an overlay that does not count down must not hang the road.
  for (let i = 0; i < 10 && state.loader.isShowing; i++) state.loader.hideLoading();
}

/**
 * Whether the device is online for the roads: a mobile or Wi-Fi connection. A browser cannot
 * tell the kind of a live link ("unknown"), so that counts as online too.
 */
export async function checkNetwork(): Promise<boolean> {
  try {
    const kind = await connectivity.currentKind();
    return kind === 'mobile' || kind === 'wifi' || kind === 'unknown';
  } catch (e) {
    log.warning(`connectivity query failed: ${describeError(e)}`);
    return false;
  }
}

/** "No Network. Please connect to the Internet.", never two at once. */
export function showNetworkAlert(state: DashboardState): void {
  closeOverlay(state);
  showInternetAlert();
}

// The "road continues at <route>" lines are load-bearing: the end-to-end tests read them to
// tell where a road handed over.

/** Opens a named route on the context's stack (the overlay gives way). */
export function openOn<N extends RouteName>(
  context: DashboardContext,
  name: N,
  ...args: PushArguments<N>
): void {
  closeOverlay(context.state);
  log.info(`road continues at ${name}`);
  void context.navigation.push(name, ...args);
}

/**
 * The next screen in place of the top route. Where the road's overlay is up, the overlay is
 * what gets replaced, so the calling screen stays beneath; otherwise the calling screen goes.
 */
export function replaceTop<N extends RouteName>(
  context: DashboardContext,
  name: N,
  ...args: PushArguments<N>
): void {
  const { state, navigation } = context;
  const isOverlayUp = state.loader.isShowing;
  closeOverlay(state);
  log.info(`road continues at ${name}`);
  void (isOverlayUp ? navigation.push(name, ...args) : navigation.pushReplacement(name, ...args));
}

/** The next screen in place of the calling screen, whether or not the overlay is up. */
export function replaceScreen<N extends RouteName>(
  context: DashboardContext,
  name: N,
  ...args: PushArguments<N>
): void {
  const { state, navigation } = context;
  closeOverlay(state);
  log.info(`road continues at ${name}`);
  void navigation.pushReplacement(name, ...args);
}

/** Opens a route's screen as an unnamed page whose settings carry the argument. */
export function openPage(context: DashboardContext, name: RouteName, argument: unknown): void {
  const { state, navigation } = context;
  closeOverlay(state);
  log.info(`road continues at ${name} (an unnamed page)`);
  void navigation.pushPage(navigation.navigator.builderOf(name), { argument });
}

/** A reply without a key the step needs: handled as an unreadable reply. */
export class MissingFieldError extends DecodeException {
  constructor(key: string, path: string) {
    super(`The reply of ${path} has no "${key}"`);
  }
}

export function required<T>(value: T | undefined, key: string, path: string): T {
  if (value === undefined) throw new MissingFieldError(key, path);
  return value;
}

/** What a refusal carries; no body type, so it fits every request. */
type FailedReply = Pick<Response<unknown>, 'statusCode' | 'error' | 'bodyText'>;

/** The callbacks every road request shares: refusals and failures close the overlay, log and tell the user. */
export function reportFailures(state: DashboardState, path: string) {
  return {
    onError: (response: FailedReply) => {
      closeOverlay(state);
      const text = response.error ?? response.bodyText;
      log.warning(`${response.statusCode} ${path} ${jsonMessage(text) ?? '(no message)'}`);
      if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
        errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
      }
    },
    onException: (error: unknown) => {
      closeOverlay(state);
      log.warning(`${path} ${describeError(error)}`);
      handleException(error);
    },
  };
}

/** Runs a step on a reply; a reply it cannot use ends the road like an unreadable one. */
export async function onReply(
  state: DashboardState,
  path: string,
  step: () => void | Promise<void>,
): Promise<void> {
  try {
    await step();
  } catch (e) {
    reportFailures(state, path).onException(e);
  }
}
