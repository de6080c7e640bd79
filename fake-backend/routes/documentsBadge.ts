// Documents server: whether the wallet badges the Documents tab.
import { ok } from '../types';
import type { HostContext, RouteDef } from './define';

export const documentBadgeRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/visitor_wallet/badge_notification',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      return ok(ctx.state.documentBadgeFor(user.phone));
    },
  },
];
