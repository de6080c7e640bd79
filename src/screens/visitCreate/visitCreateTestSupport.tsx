// For this flow's screen tests: the home bed's fake back end, services and session, and a
// render of one of the flow's screens on its route. The flow's own screens are real; the
// other routes of the app's table are pages that name their route (so a test reads the route
// and its argument).
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import type { RouteName } from '../../routeNames';
import { ServicesProvider } from '../../services/api';
import { DialogHost } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
// The shared render helper's clean-up between tests comes with it.
import { registeredRouteStubs } from '../../test/render';
import { appTheme } from '../../themes/theme';
import { setUpHome } from '../home/homeTestSupport';
import type { HomeBed } from '../home/homeTestSupport';
import { isNewvisitConfirmArguments } from '../visitConfirm/arguments';
import { NewVisitCreation } from './NewVisitCreation';
import { CreateVisitWithEvent, CreateVisitWithResident, CreateVisitWithStaff } from './pickers';
import { VisitSignin } from './VisitSignin';

const FLOW: { [N in RouteName]?: () => ReactElement } = {
  '/visitcreate': () => <NewVisitCreation />,
  '/newvisit_resident': () => <CreateVisitWithResident />,
  '/newvisit_staff': () => <CreateVisitWithStaff />,
  '/newvisit_event': () => <CreateVisitWithEvent />,
  '/visitsignin': () => <VisitSignin />,
};

export interface FlowRender {
  readonly navigator: StackNavigator;
  /** The name of the route on top. */
  top(): RouteName | undefined;
  /** The argument of the route on top. */
  topArgument(): unknown;
}

export function renderFlowScreen(
  bed: HomeBed,
  name: RouteName,
  options: { argument?: unknown } = {},
): FlowRender {
  const wrap =
    (ui: ReactElement): RouteBuilder =>
    () => <ServicesProvider services={bed.services}>{ui}</ServicesProvider>;
  const table: { [N in RouteName]?: RouteBuilder } = {
    ...registeredRouteStubs((reached) => () => <p>{`route ${reached}`}</p>),
  };
  for (const [route, build] of Object.entries(FLOW) as [RouteName, () => ReactElement][])
    table[route] = wrap(build());
  const start = table[name];
  if (!start) throw new Error(`no screen for ${name}`);
  const navigator = new StackNavigator(table, {
    builder: start,
    name,
    argument: options.argument,
  });
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  return {
    navigator,
    top: () => navigator.top.name,
    topArgument: () => navigator.top.argument,
  };
}

/** The routes whose screens check their argument with the confirmation's check. */
const CONFIRMATION_ROUTES: readonly RouteName[] = ['/NewvisitConfirmation', '/fillashiftworkhours'];

/**
 * Waits until the route on top is `name`. A road that reaches the confirmation must hand it an
 * argument the confirmation screen accepts, or the real screen would show nothing.
 */
export async function untilTop(view: FlowRender, name: RouteName): Promise<void> {
  await waitFor(() => {
    if (view.top() !== name) throw new Error(`top route is ${String(view.top())}, not ${name}`);
  });
  if (CONFIRMATION_ROUTES.includes(name) && !isNewvisitConfirmArguments(view.topArgument())) {
    throw new Error(
      `${name} opened with an argument its screen refuses: ${JSON.stringify(view.topArgument())}`,
    );
  }
}

/** Finds by role and name, waiting long enough for the screen's 500 ms start and its requests. */
export const findButton = (name: string | RegExp) => screen.findByRole('button', { name });

export { setUpHome };
