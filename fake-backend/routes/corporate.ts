// Corporate API: "/api/..." (active-visit check) and the root paths ("/common/...").
import { ok } from '../types';
import { userCommunity } from './define';
import type { HostModule } from './define';
import { activeVisitAnswer } from './kioskVisits';
import { volunteerWaiverRoutes } from './volunteerWaiver';

/**
 * Serves the active-visit check and the interests list, and appends the volunteer waiver routes.
 * Both handlers here need a session and one of the user's own communities in the "community" query
 * value.
 */
export const corporate: HostModule = {
  kind: 'corporate',
  tokenHeader: 'auth',
  routes: [
    {
      method: 'GET',
      path: '/api/mobile/v2/check_active_visit',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const community = userCommunity(ctx, user, ctx.query['community']);
        return activeVisitAnswer(ctx, user, community.id);
      },
    },
    {
      method: 'GET',
      path: '/common/get_interests',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        // The returned community is not needed: the call only refuses a missing or foreign one,
        // and the interests do not depend on it.
        userCommunity(ctx, user, ctx.query['community']);
        return ok(ctx.state.interests);
      },
    },
    ...volunteerWaiverRoutes,
  ],
};
