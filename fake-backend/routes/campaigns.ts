// Campaign results: paths start with "/campaignCategoryResults".
import { z } from 'zod';
import { AnswerError, failure, ok } from '../types';
import { objectBody, userCommunity } from './define';
import type { HostModule } from './define';

/**
 * Answers the two campaign calls made around signing in or out: one looks up the campaign for the
 * user's phone, the other accepts the ratings. Both run the same checks in the same order: token
 * from the "mobile_auth" header, "flow" query value, body shape, then community. The first check
 * that fails decides the reply, so a new check's position matters. Neither handler writes to
 * ctx.state.
 */
export const CAMPAIGN_MESSAGES = {
  flowUnknown: 'The flow must be "sign_in" or "sign_out".',
  submitted: 'Campaign result submitted successfully',
} as const;

/**
 * A body without "community" passes here and gets its 400 from userCommunity instead, with the
 * message that asks for a community. Unknown keys are refused.
 */
const checkCampaignBody = z.strictObject({ community: z.string().optional() });

/**
 * Only "category_results" is required, and it may be an empty list. Each rating is a whole number
 * from 0 to 5, both included, so 6 or 2.5 gets a 400. An optional key may be left out but not sent
 * as null.
 */
const submitCampaignBody = z.strictObject({
  category_results: z.array(z.strictObject({ campaign_category_id: z.int(), rating: z.int().min(0).max(5) })),
  community: z.string().optional(),
  campaign_id: z.int().optional(),
  receive_channel: z.string().optional(),
  rating: z.string().optional(),
  receive_url: z.boolean().optional(),
  receiver_email: z.string().optional(),
  receiver_phone: z.string().optional(),
  id: z.int().optional(),
  rating_status: z.string().optional(),
  remarks: z.string().optional(),
  overall_rating: z.int().optional(),
});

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
        // Called for its checks alone: it throws a 400 or 404, and the campaign itself is looked
        // up by phone.
        userCommunity(ctx, user, body.data.community);
        return ok(ctx.state.campaignFor(user.phone));
      },
    },
    {
      method: 'POST',
      path: '/campaignCategoryResults/mobile/submit',
      handler: (ctx) => {
        const { user } = ctx.signedIn();
        const flow = ctx.query['flow'];
        if (flow !== 'sign_in' && flow !== 'sign_out') return failure(400, CAMPAIGN_MESSAGES.flowUnknown);
        const body = submitCampaignBody.safeParse(objectBody(ctx));
        if (!body.success) throw new AnswerError(failure(400, z.prettifyError(body.error)));
        userCommunity(ctx, user, body.data.community);
        return ok({ message: CAMPAIGN_MESSAGES.submitted });
      },
    },
  ],
};
