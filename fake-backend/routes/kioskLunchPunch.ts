// Kiosk API v1: a staff member's lunch-break state at the start of SIGN IN or SIGN OUT.
import { failure, ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const LUNCH_PUNCH_MESSAGES = {
  flowUnknown: 'The event_entry_type must be "SIGNIN" or "SIGNOUT".',
} as const;

export const lunchPunchRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/check_lunchpunch_status',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      const flow = ctx.query['event_entry_type'];
      if (flow !== 'SIGNIN' && flow !== 'SIGNOUT') return failure(400, LUNCH_PUNCH_MESSAGES.flowUnknown);
      const visit = ctx.state.activeVisitOf(user.phone);
      const inCommunity = visit && visit.communityId === community.id ? visit : undefined;
      // "visit_info" only when the staff member has a visit in progress there.
      return ok({
        ...(inCommunity ? { visit_info: inCommunity.visitInfo } : {}),
        ...ctx.state.lunchPunchFor(user.phone),
      });
    },
  },
];
