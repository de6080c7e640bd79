// Campaign results: paths start with "/campaignCategoryResults".
import { z } from 'zod';
import { AnswerError, failure, ok } from '../types';
import { objectBody, userCommunity } from './define';
import type { HostModule } from './define';

export const CAMPAIGN_MESSAGES = {
  flowUnknown: 'The flow must be "sign_in" or "sign_out".',
} as const;

const checkCampaignBody = z.strictObject({ community: z.string().optional() });

export const campaigns: HostModule = {
  kind: 'campaigns',
  tokenHeader: 'mobile_auth',
  routes: [
    {
      method: 'POST',
      path: '/campaignCategoryResults/mobile/checkCampaign',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const flow = ctx.query['flow'];
        if (flow !== 'sign_in' && flow !== 'sign_out') return failure(400, CAMPAIGN_MESSAGES.flowUnknown);
        const body = checkCampaignBody.safeParse(objectBody(ctx));
        if (!body.success) throw new AnswerError(failure(400, z.prettifyError(body.error)));
        userCommunity(ctx, user, body.data.community);
        return ok(ctx.state.campaignFor(user.phone));
      },
    },
  ],
};
