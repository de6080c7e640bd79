// For the history screens' tests: the screen under test on a navigator that holds the app's
// real screens, so Back to "/home" shows the real dashboard.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';

import { Routes } from '../../routes';
import type { RouteName } from '../../routes';
import { ServicesProvider } from '../../services/api';
import type { ServiceSet } from '../../services/api';
import { DialogHost, resetDialogsForTests } from '../../services/dialogs';
import { LoaderHost, resetLoaderForTests } from '../../services/loader';
import { NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
import { appTheme } from '../../themes/theme';

// Importing this module is enough to register the clean-up in a test file. The tree is unmounted
// first, so the loader and the dialogs are reset when no host is left on the page to draw them.
afterEach(() => {
  cleanup();
  resetLoaderForTests();
  resetDialogsForTests();
});

export interface RealRoutesResult {
  readonly navigator: StackNavigator;
  readonly user: UserEvent;
}

/**
 * Draws `ui` as the navigator's first entry under `route`, above no other screen, and returns that
 * navigator so a test can read or drive the stack.
 */
export function renderOnRealRoutes(
  services: ServiceSet,
  ui: ReactElement,
  route: { name: RouteName; argument?: unknown },
): RealRoutesResult {
  const wrap = (element: ReactElement) => <ServicesProvider services={services}>{element}</ServicesProvider>;
  const table: { [N in RouteName]?: RouteBuilder } = {};
  for (const [name, build] of Object.entries(Routes.getRoutes()) as [RouteName, RouteBuilder][]) {
    // The real builders know nothing of the test's services, so every screen reached later is
    // wrapped in the same provider as `ui`.
    table[name] = () => wrap(<>{build()}</>);
  }
  const navigator = new StackNavigator(table, {
    builder: () => wrap(ui),
    name: route.name,
    argument: route.argument,
  });
  const user = userEvent.setup();
  // The loader and dialog hosts stand beside the navigator, so what they show does not go away
  // with the screen that asked for it.
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  return { navigator, user };
}
