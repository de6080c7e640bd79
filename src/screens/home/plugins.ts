// The pages and actions other flows put into the home screen, registered when the screen's
// chunk loads. A flow adds its line here, lazily, so its code stays in its own chunk (see
// slots.ts for the calls). Until a flow registers, its tab shows its empty state and its
// button says it is not available.
import { lazy } from 'react';

import { registerShellPage } from '../community/shellSlots';
import { describeError, getLogger } from '../../services/logging';
import {
  registerDashboardAction,
  registerDashboardTabPage,
  registerResidentStatusLoad,
  registerStartShift,
} from './slots';
import type { DashboardContext } from './slots';
import type * as StartShiftModule from '../startShift';

let registered = false;

const signinRoad = () => import('../signinRoad');

// The document wallet: the Documents tab of the dashboard and of both choice shells.
const walletFlow = () => import('../wallet');
const CredentialsScreen = lazy(() => walletFlow().then((m) => ({ default: m.CredentialsScreen })));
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
      getLogger('Dashboard').warning(`start-shift flow failed: ${describeError(e)}`);
      context.state.settleShiftCheck();
      context.state.rebuild();
    });
}

// The Schedule tab of the dashboard and of both choice shells.
const scheduleFlow = () => import('../schedule');

export function registerDashboardPlugins(): void {
  if (registered) return;
  registered = true;
  registerDashboardTabPage(
    'history',
    lazy(() => import('../history').then((flow) => ({ default: flow.CompletedVisits }))),
  );
  registerDashboardTabPage(
    'policies',
    lazy(() => import('../agreements').then((flow) => ({ default: flow.AgreementsList }))),
  );
  registerDashboardAction('signIn', (context) => signinRoad().then((m) => m.startSignIn(context)));
  registerDashboardAction('signOut', (context) => signinRoad().then((m) => m.startSignOut(context)));
  registerDashboardAction('residentHome', (context) =>
    signinRoad().then((m) => m.startResidentHome(context)),
  );
  registerDashboardAction('residentGoingOut', (context) =>
    signinRoad().then((m) => m.startGoingOut(context)),
  );
  registerResidentStatusLoad((context) => signinRoad().then((m) => m.getResidentSignINStatus(context)));
  // Fetched ahead, not awaited: a SIGN IN tapped offline later runs the road, whose own check says so.
  void signinRoad().catch(() => undefined);
  registerDashboardTabPage('documents', CredentialsScreen);
  registerShellPage('documents', CredentialsScreen);
  registerDashboardTabPage(
    'schedule',
    lazy(() => scheduleFlow().then((m) => ({ default: m.DashboardSchedulePage }))),
  );
  registerShellPage(
    'schedule',
    lazy(() => scheduleFlow().then((m) => ({ default: m.ShellSchedulePage }))),
  );
  // Fetched ahead, not awaited: the tab still opens (and says it is offline) after the network went.
  void walletFlow().catch(() => undefined);
  registerStartShift({
    myJobsLoad: (context) => withStartShift(context, (m) => m.getMyJobs(context)),
    volunteerSchedulesLoad: (context) => withStartShift(context, (m) => m.getVisitorjobsApi(context)),
    card: (context) => startShiftFlow?.startShiftCard(context),
  });
}
