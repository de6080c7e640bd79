// For this flow's component tests: the home bed (fake back end, services, signed-in demo
// users) and a render on the app's real route table, so a road opens the screen the app would.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, expect } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';

import type { LoggedRequest } from '../../../fake-backend';
import { Routes } from '../../routes';
import type { RouteArguments, RouteName } from '../../routes';
import { ServicesProvider } from '../../services/api';
import { DialogHost } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
import { appTheme } from '../../themes/theme';
import type { HomeBed } from '../home/homeTestSupport';

// The flow's code is loaded before its tests, so a busy run does not spend the first screen's
// wait on the lazy import of the route.
beforeAll(async () => {
  await import('./index');
});

export interface RoutedRender {
  readonly navigator: StackNavigator;
  readonly user: UserEvent;
}

/** Shows the route's registered screen with its argument, on the real route table. */
export function renderRoute<N extends RouteName>(
  bed: HomeBed,
  name: N,
  argument: RouteArguments[N],
): RoutedRender {
  const table: { [R in RouteName]?: RouteBuilder } = {};
  for (const [route, build] of Object.entries(Routes.getRoutes()) as [RouteName, RouteBuilder][]) {
    table[route] = () => <ServicesProvider services={bed.services}>{build()}</ServicesProvider>;
  }
  const builder = table[name];
  if (!builder) throw new Error(`${name} has no screen`);
  const navigator = new StackNavigator(table, { name, argument, builder });
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  return { navigator, user: userEvent.setup() };
}

/** Picks the option and taps CONTINUE on the question showing. */
export async function answer(user: UserEvent, question: string, option: string): Promise<void> {
  await screen.findByRole('heading', { name: question });
  await user.click(screen.getByRole('radio', { name: option }));
  await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
}

/** The JSON bodies the fake back end received on the path, in order. */
export function bodies(bed: HomeBed, path: string): unknown[] {
  return bed.requests(path).map((r: LoggedRequest) => r.body);
}

/** Waits until the route stack is exactly these names. */
export async function routesAre(navigator: StackNavigator, names: (RouteName | undefined)[]): Promise<void> {
  await waitFor(() => expect(navigator.routeNames()).toEqual(names));
}
