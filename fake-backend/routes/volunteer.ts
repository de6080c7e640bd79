// Volunteer server: "/v1/..." paths.
import type { HostModule } from './define';
import { volunteerRecordRoutes } from './volunteerRecord';

/**
 * Serves the volunteer record routes as one host, reading its token from "auth".
 */
export const volunteer: HostModule = {
  kind: 'volunteer',
  tokenHeader: 'auth',
  routes: [...volunteerRecordRoutes],
};
