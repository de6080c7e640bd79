// The pages and actions other flows put into the home screen, registered when the screen's
// chunk loads. A flow adds its line here, lazily, so its code stays in its own chunk (see
// slots.ts for the calls). Until a flow registers, its tab shows its empty state and its
// button says it is not available.
import { lazy } from 'react';

import { registerShellPage } from '../community/shellSlots';
import { registerDashboardAction, registerDashboardTabPage, registerResidentStatusLoad } from './slots';

let registered = false;

const signinRoad = () => import('../signinRoad');

// The document wallet: the Documents tab of the dashboard and of both choice shells.
const walletFlow = () => import('../wallet');
const CredentialsScreen = lazy(() => walletFlow().then((m) => ({ default: m.CredentialsScreen })));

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
}
