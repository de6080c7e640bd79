// The flows the home screen starts: the sign-in road behind the sign-in area's buttons and the
// residents' status load, and the start-shift loads with their card. Each is a chunk of its
// own, imported where it is used and fetched ahead, so a tap made offline still runs it.
import type { ReactNode } from 'react';

import { describeError, getLogger } from '../../services/logging';
import type * as StartShiftModule from '../startShift';
import type { DashboardActionKey, DashboardContext } from './context';

const log = getLogger('Dashboard');

const signinRoad = () => import('../signinRoad');

/** Runs the sign-in road behind a sign-in area button. */
export async function runSigninRoad(context: DashboardContext, key: DashboardActionKey): Promise<void> {
  const road = await signinRoad();
  switch (key) {
    case 'signIn':
      return road.startSignIn(context);
    case 'signOut':
      return road.startSignOut(context);
    case 'residentHome':
      return road.startResidentHome(context);
    case 'residentGoingOut':
      return road.startGoingOut(context);
  }
}

/** The residents' status load (show_button, show_sign_in), run where others get the sign-in status. */
export async function residentStatusLoad(context: DashboardContext): Promise<void> {
  const road = await signinRoad();
  await road.getResidentSignINStatus(context);
}

type StartShiftFlow = typeof StartShiftModule;
let startShiftFlow: StartShiftFlow | undefined;

// The card is drawn synchronously; a load brings the flow in before any candidate exists.
function withStartShift(context: DashboardContext, run: (flow: StartShiftFlow) => Promise<void>): void {
  import('../startShift')
    .then((flow) => {
      startShiftFlow = flow;
      return run(flow);
    })
    .catch((e: unknown) => {
      log.warning(`start-shift flow failed: ${describeError(e)}`);
      context.state.settleShiftCheck();
      context.state.rebuild();
    });
}

/** The marketplace my-jobs load; its outcomes settle `isMyjobsCalled` and `isNeedToCheckShift`. */
export function startShiftMyJobsLoad(context: DashboardContext): void {
  withStartShift(context, (flow) => flow.getMyJobs(context));
}

/** The volunteer schedules load, started after each sign-in status reply for volunteers of the network. */
export function startShiftVolunteerLoad(context: DashboardContext): void {
  withStartShift(context, (flow) => flow.getVisitorjobsApi(context));
}

/** The START YOUR SHIFT card, when its rule holds at this draw; undefined otherwise. */
export function startShiftCard(context: DashboardContext): ReactNode | undefined {
  return startShiftFlow?.startShiftCard(context);
}

/** Fetched ahead, not awaited: a button tapped offline later runs the road, whose own check says so. */
export function prefetchDashboardFlows(): void {
  void signinRoad().catch((e: unknown) => log.info(`sign-in road fetched later: ${describeError(e)}`));
}
