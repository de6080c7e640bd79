// Roads that reach a screen which has not landed yet: the user is told so and stays where
// they are, instead of the navigator throwing on an unregistered route.
import type { NavigationService, PushArguments, RouteName } from '../services/navigation';
import { showToast } from './alerts';

export const NOT_AVAILABLE_MESSAGE = 'This option is not available yet.';

/** Whether the route has a screen in this build. */
export function isScreenAvailable(navigation: NavigationService, name: RouteName): boolean {
  return navigation.navigator.hasRoute(name);
}

/** Shows the "not available yet" notice unless the route has a screen; true when it has. */
export function ensureScreenAvailable(navigation: NavigationService, name: RouteName): boolean {
  if (isScreenAvailable(navigation, name)) return true;
  showToast(NOT_AVAILABLE_MESSAGE);
  return false;
}

/** Pushes the route when it has a screen; otherwise the notice. Resolves to the route's result. */
export function pushIfAvailable<N extends RouteName>(
  navigation: NavigationService,
  name: N,
  ...args: PushArguments<N>
): Promise<unknown> {
  if (!ensureScreenAvailable(navigation, name)) return Promise.resolve(undefined);
  return navigation.push(name, ...args);
}
