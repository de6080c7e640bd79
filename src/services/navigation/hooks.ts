import { useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';

import { NavigatorContext, RouteContext } from './context';
import type { CurrentRoute } from './context';
import { NavigationService } from './NavigationService';
import type { StackNavigator } from './StackNavigator';
import type { RouteInfo } from './types';

/** The navigator whose stack this component is in. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

/** A NavigationService bound to this component's navigator. */
export function useNavigation(): NavigationService {
  const navigator = useNavigator();
  return useMemo(() => new NavigationService(navigator), [navigator]);
}

function useCurrentRoute(): CurrentRoute {
  const current = useContext(RouteContext);
  if (!current) throw new Error('A route hook is used outside a route');
  return current;
}

/**
 * The name and the unchecked argument of the route this screen is on. Screens check the
 * argument themselves (see useCheckedRouteArgument).
 */
export function useRouteArgument(): RouteInfo {
  const { entry } = useCurrentRoute();
  return useMemo(() => ({ name: entry.name, argument: entry.argument }), [entry]);
}

type SchemaResult<T> =
  { readonly value: T; readonly issues?: undefined } | { readonly issues: readonly unknown[] };

/**
 * A schema by the Standard Schema interface, which zod schemas implement: checking through it
 * keeps zod itself out of the first screen's code; only the screens that declare schemas load it.
 */
interface StandardSchema<T> {
  readonly '~standard': {
    readonly validate: (value: unknown) => SchemaResult<T> | Promise<SchemaResult<T>>;
  };
}

export type ArgumentCheck<T> = StandardSchema<T> | ((value: unknown) => value is T);

/**
 * The route's argument when it passes the check (a zod schema, or a type guard such as a
 * record kind's `isRecord`), otherwise undefined.
 */
export function useCheckedRouteArgument<T>(check: ArgumentCheck<T>): T | undefined {
  const { argument } = useRouteArgument();
  return useMemo(() => {
    if (typeof check === 'function') return check(argument) ? argument : undefined;
    const result = check['~standard'].validate(argument);
    // Route arguments are checked at once; a schema that can only answer later fails.
    if (result instanceof Promise || result.issues) return undefined;
    return result.value;
  }, [check, argument]);
}

/** Whether this screen's route is the top one (not covered by a pushed route). */
export function useIsTopRoute(): boolean {
  return useCurrentRoute().isTop;
}

/** Calls `onReturn` each time the route becomes the top one again after being covered. */
export function useOnReturnToTop(onReturn: () => void): void {
  const isTop = useIsTopRoute();
  const wasCovered = useRef(false);
  const notify = useEffectEvent(onReturn);
  useEffect(() => {
    if (!isTop) {
      wasCovered.current = true;
    } else if (wasCovered.current) {
      wasCovered.current = false;
      notify();
    }
  }, [isTop]);
}

/**
 * Calls `onReopen` each time the route is opened again in place of a new push of it
 * (`NavigationService.returnToRoot`): the screen starts over as a new one would.
 */
export function useOnReopen(onReopen: () => void): void {
  const navigator = useNavigator();
  const { entry } = useCurrentRoute();
  const notify = useEffectEvent(onReopen);
  useEffect(() => navigator.onReopen(entry.key, () => notify()), [navigator, entry.key]);
}
