/*
 * Lets a screen reach its navigator and its own route through React context; without a provider
 * both are null.
 */
import { createContext } from 'react';

import type { StackNavigator } from './StackNavigator';
import type { RouteEntry } from './types';

export const NavigatorContext = createContext<StackNavigator | null>(null);

export interface CurrentRoute {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

export const RouteContext = createContext<CurrentRoute | null>(null);
