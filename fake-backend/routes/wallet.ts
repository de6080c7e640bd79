// Documents server: the wallet and the versions of one of its documents.
import { AnswerError, failure, ok } from '../types';
import { walletOf } from '../walletSeed';
import { COMMUNITY_MESSAGES, userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const WALLET_MESSAGES = { tempIdInvalid: 'Please select a valid document.' } as const;

/** The "community" query: present, and empty (no community chosen yet) or one of the user's. */
function walletCommunity(ctx: HostContext, user: Parameters<typeof userCommunity>[1]): void {
  const community = ctx.query['community'];
  if (community === undefined) throw new AnswerError(failure(400, COMMUNITY_MESSAGES.communityMissing));
  if (community !== '') userCommunity(ctx, user, community);
}

export const walletRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/visitor_wallet',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      walletCommunity(ctx, user);
      return ok({ documents: walletOf(ctx.state.wallet, user.phone).documents });
    },
  },
  {
    method: 'GET',
    path: '/v1/visitor_wallet/versions',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      walletCommunity(ctx, user);
      const tempId = ctx.query['temp_id'] ?? '';
      if (!/^\d+$/.test(tempId)) return failure(400, WALLET_MESSAGES.tempIdInvalid);
      return ok({ versions: walletOf(ctx.state.wallet, user.phone).versions?.[tempId] ?? [] });
    },
  },
];
