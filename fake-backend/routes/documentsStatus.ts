// Documents server: the user's document and payment status at a community.
import { ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const documentStatusRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v2/visitor_doc_status',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      userCommunity(ctx, user, ctx.query['community']);
      return ok(ctx.state.docStatusFor(user.phone));
    },
  },
];
