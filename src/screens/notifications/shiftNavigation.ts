// Carrying out a shift step: the home screen on its tab, or a shift's or job's details.
import type { VantixOrdersResponse } from '../../models/marketplace/jobs';
import { MarketplaceApi } from '../../services/api';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { removeAll } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { vantixSignIn } from '../../session/marketplace';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { hasUncategorisedJob, jobStatusLabel } from './shiftRouting';
import type { ShiftDetailsArgs } from './shiftRouting';

const log = getLogger('ShiftRouting');

/** The home screen alone, on the given tab. */
export function openHome(navigation: NavigationService, tab: number): void {
  AppData.appData.bottomNavigationIndex = tab;
  void navigation.pushAndRemoveUntil('/home', removeAll);
}

/** The volunteer shift details: above the current screen, or alone on the stack for a push. */
export function openVolunteerShift(
  navigation: NavigationService,
  args: ShiftDetailsArgs,
  replacesAll = false,
): Promise<unknown> {
  log.info(`volunteer shift details asked for (${args.listType})`);
  return openShiftDetails(navigation, args, { replacesAll });
}

export function openJobDetails(navigation: NavigationService, args: ShiftDetailsArgs): Promise<unknown> {
  return navigation.push('/jobdetailsscreen', args);
}

/** The marketplace token of the user's stored credentials; empty when refused or failed. */
export function marketplaceToken(): Promise<string> {
  const visitor = AppData.appData.user?.visitor;
  return new Promise((resolve) =>
    vantixSignIn(visitor?.email ?? '', visitor?.authVantixPassword ?? '', resolve),
  );
}

/**
 * The open orders' status label for the id, or undefined when the lookup failed (its dialog
 * is shown) or a job without category stopped it. The marketplace token is not the session's
 * access token, so an invalid one is not renewed here.
 */
export async function lookUpJobLabel(id: number): Promise<string | undefined> {
  let reply: VantixOrdersResponse | undefined;
  await callWithRenewal(() => sessionService(MarketplaceApi).getNewJobs(1, AppData.appData.vantixToken), {
    renew: false,
    onOk: (body) => {
      reply = body;
    },
    onException: (error) => log.warning(`open orders failed: ${describeError(error)}`),
  });
  if (reply === undefined) return undefined;
  AppData.appData.vantixJobs = [...(reply.jobs ?? [])];
  if (hasUncategorisedJob(reply)) {
    log.warning('an open order has no category');
    return undefined;
  }
  return jobStatusLabel(reply, id);
}
