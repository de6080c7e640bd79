// The pages and actions other flows put into the home screen, registered when the screen's
// chunk loads. A flow adds its line here, lazily, so its code stays in its own chunk (see
// slots.ts for the calls). Nothing is registered yet: the tabs show their empty state and
// the buttons say they are not available.
import { lazy } from 'react';

import { registerDashboardTabPage } from './slots';

let registered = false;

export function registerDashboardPlugins(): void {
  if (registered) return;
  registered = true;
  registerDashboardTabPage(
    'policies',
    lazy(() => import('../agreements').then((flow) => ({ default: flow.AgreementsList }))),
  );
}
