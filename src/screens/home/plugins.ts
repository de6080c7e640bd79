// The pages and actions other flows put into the home screen, registered when the screen's
// chunk loads. A flow adds its line here, lazily, so its code stays in its own chunk (see
// slots.ts for the calls). Until a flow registers, its tab shows its empty state and its
// button says it is not available.
import { lazy } from 'react';

import { registerShellPage } from '../community/shellSlots';
import { registerDashboardTabPage } from './slots';

let registered = false;

// The document wallet: the Documents tab of the dashboard and of both choice shells.
const walletFlow = () => import('../wallet');
const CredentialsScreen = lazy(() => walletFlow().then((m) => ({ default: m.CredentialsScreen })));

export function registerDashboardPlugins(): void {
  if (registered) return;
  registered = true;
  registerDashboardTabPage('documents', CredentialsScreen);
  registerShellPage('documents', CredentialsScreen);
  // Fetched ahead, not awaited: the tab still opens (and says it is offline) after the network went.
  void walletFlow().catch(() => undefined);
}
