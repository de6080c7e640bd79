import type { ReactNode } from 'react';

import type { RouteArguments, RouteName } from '../../routeNames';

export type { RouteArguments, RouteName } from '../../routeNames';

/** What a screen and a predicate can know of a route. Unnamed pages have no name. */
export interface RouteInfo {
  readonly name: RouteName | undefined;
  readonly argument: unknown;
}

/** One route of the stack. */
export interface RouteEntry extends RouteInfo {
  /** Unique for the navigator's life; React keys the route's subtree with it. */
  readonly key: string;
  readonly page: ReactNode;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Makes a route's page; called once per push. */
export type RouteBuilder = () => ReactNode;

/** The registered screens by name. */
export type RouteTable = { readonly [N in RouteName]?: RouteBuilder };

/** The argument part of a push: optional when the route takes none (or an optional one). */
export type PushArguments<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

/** A named route with its argument, typed together. */
export type RouteRequest = {
  [N in RouteName]: undefined extends RouteArguments[N]
    ? { readonly name: N; readonly argument?: RouteArguments[N] }
    : { readonly name: N; readonly argument: RouteArguments[N] };
}[RouteName];

/** The argument an unnamed page carries for its screen to read. */
export interface PageSettings {
  readonly argument?: unknown;
}

/**
 * The first route: a named one, or a page from a builder (tests show the screen under
 * test this way, optionally under a route name).
 */
export type InitialRoute =
  RouteRequest | { readonly builder: RouteBuilder; readonly name?: RouteName; readonly argument?: unknown };
