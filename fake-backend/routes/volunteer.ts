// Volunteer server: "/v1/..." paths.
import type { HostModule } from './define';

export const volunteer: HostModule = {
  kind: 'volunteer',
  tokenHeader: 'auth',
  routes: [],
};
