// The one render helper for component tests: the app's theme, a fresh in-memory
// navigator with the element under test as its first route, the loading overlay and dialogs.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';

import { RouteNames, Routes } from '../routes';
import { DialogHost, resetDialogsForTests } from '../services/dialogs';
import { resetFocusForTests } from '../services/focus';
import { LoaderHost, resetLoaderForTests } from '../services/loader';
import { NavigatorHost, StackNavigator } from '../services/navigation';
import type { RouteBuilder, RouteName, RouteTable } from '../services/navigation';
import { appTheme } from '../themes/theme';

// Vitest runs without globals, so Testing Library cannot clean up by itself.
afterEach(() => {
  cleanup();
  resetLoaderForTests();
  resetDialogsForTests();
  resetFocusForTests();
});

/** The text a stub route's page shows: "route /home". */
export function stubRouteText(name: RouteName): string {
  return `route ${name}`;
}

/**
 * The app's real route table with a stand-in page for each screen: only a route that has a
 * screen in the app can be opened, so a push to any other fails the test as it would fail
 * the app, instead of landing on a stub.
 */
export function registeredRouteStubs(page: (name: RouteName) => RouteBuilder): RouteTable {
  const table: { [N in RouteName]?: RouteBuilder } = {};
  const registered = Routes.getRoutes();
  for (const name of RouteNames) if (registered[name] !== undefined) table[name] = page(name);
  return table;
}

function stubRoutes(): RouteTable {
  return registeredRouteStubs((name) => () => <p>{stubRouteText(name)}</p>);
}

export interface RenderAppOptions {
  /** The route the element is shown on, so it can read its name and argument. Unnamed by default. */
  route?: { name?: RouteName; argument?: unknown };
  /**
   * Screens for routes the element pushes. Registered names not given show a stub page
   * ("route /home"); a name the app has no screen for cannot be opened.
   */
  routes?: RouteTable;
  /** What the whole navigator sits in (the services, as in the app), so unnamed pages get it too. */
  wrap?: (host: ReactElement) => ReactElement;
}

export interface RenderAppResult extends RenderResult {
  navigator: StackNavigator;
  user: UserEvent;
}

export function renderWithApp(ui: ReactElement, options: RenderAppOptions = {}): RenderAppResult {
  const navigator = new StackNavigator(
    { ...stubRoutes(), ...options.routes },
    { builder: () => ui, name: options.route?.name, argument: options.route?.argument },
  );
  const user = userEvent.setup();
  const host = <NavigatorHost navigator={navigator} />;
  const result = render(
    <ThemeProvider theme={appTheme()}>
      {options.wrap ? options.wrap(host) : host}
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  return { ...result, navigator, user };
}
