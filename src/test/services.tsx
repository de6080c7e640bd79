// Screens find their services through the provider: the screen under test and every page it
// pushes get the run's set.
import type { ReactElement } from 'react';

import { ServicesProvider } from '../services/api';
import type { ServiceSet } from '../services/api';
import type { RouteBuilder, RouteName } from '../services/navigation';
import { renderWithApp } from './render';
import type { RenderAppOptions, RenderAppResult } from './render';

export function renderWithServices(
  services: ServiceSet,
  ui: ReactElement,
  options: RenderAppOptions = {},
): RenderAppResult {
  const wrapped: { [N in RouteName]?: RouteBuilder } = {};
  for (const [name, build] of Object.entries(options.routes ?? {}) as [RouteName, RouteBuilder][]) {
    wrapped[name] = () => <ServicesProvider services={services}>{build()}</ServicesProvider>;
  }
  return renderWithApp(<ServicesProvider services={services}>{ui}</ServicesProvider>, {
    ...options,
    routes: wrapped,
    wrap: (host) => <ServicesProvider services={services}>{host}</ServicesProvider>,
  });
}
