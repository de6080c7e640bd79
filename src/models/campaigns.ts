// The feedback-campaign exchange: the check (POST "/mobile/checkCampaign") with its body and
// reply, and the submission (POST "/mobile/submit") with its body and reply.
import { bool, defineRecord, int, list, of, record, REQUIRED, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const BuiltCampaignsParams = defineRecord('BuiltCampaignsParams', {
  /** The selected community's id, as text. */
  community: text('community'),
});
export type BuiltCampaignsParams = WireRecordOf<typeof BuiltCampaignsParams>;

export const BuiltCampaignCategories = defineRecord('BuiltCampaignCategories', {
  id: int('id'),
  campaignId: int('campaign_id'),
  /** The label; "Overall Satisfaction" marks the overall rating. */
  categories: text('categories'),
});
export type BuiltCampaignCategories = WireRecordOf<typeof BuiltCampaignCategories>;

export const BuiltCampaignData = defineRecord('BuiltCampaignData', {
  id: int('id'),
  name: text('name'),
  campaignType: text('campaign_type'),
  ratingHeading: text('rating_heading'),
  campaignQuestion: text('campaign_question'),
  frequency: text('frequency'),
  reviewType: text('review_type'),
  positiveMessage: text('positive_message'),
  negativeMessage: text('negative_message'),
  onScreenQuestion: text('on_screen_question'),
  subHeading: text('sub_heading'),
  /** Absent stays absent: no empty default. */
  categories: list(
    'categories',
    of.record(() => BuiltCampaignCategories),
  ),
});
export type BuiltCampaignData = WireRecordOf<typeof BuiltCampaignData>;

export const BuiltCampaigns = defineRecord('BuiltCampaigns', {
  /** True: no feedback is asked now. Absent counts as a campaign due. */
  noCampaigns: bool('no_campaigns'),
  resultId: int('result_id'),
  /** A reply without it holds an empty campaign. */
  campaignData: record('campaign_data', () => BuiltCampaignData, REQUIRED),
  message: text('message'),
});
export type BuiltCampaigns = WireRecordOf<typeof BuiltCampaigns>;

export const BuiltCategoriesResultParams = defineRecord('BuiltCategoriesResultParams', {
  campaignCategoryId: int('campaign_category_id'),
  rating: int('rating'),
});
export type BuiltCategoriesResultParams = WireRecordOf<typeof BuiltCategoriesResultParams>;

export const BuiltSubmitCampaignsParams = defineRecord('BuiltSubmitCampaignsParams', {
  community: text('community'),
  campaignId: int('campaign_id'),
  receiveChannel: text('receive_channel'),
  rating: text('rating'),
  receiveUrl: bool('receive_url'),
  receiverEmail: text('receiver_email'),
  receiverPhone: text('receiver_phone'),
  resultId: int('id'),
  ratingStatus: text('rating_status'),
  remarks: text('remarks'),
  overallRating: int('overall_rating'),
  categoryResults: list(
    'category_results',
    of.record(() => BuiltCategoriesResultParams),
    REQUIRED,
  ),
});
export type BuiltSubmitCampaignsParams = WireRecordOf<typeof BuiltSubmitCampaignsParams>;

export const BuiltSubmitCampaignsResponse = defineRecord('BuiltSubmitCampaignsResponse', {
  message: text('message'),
});
export type BuiltSubmitCampaignsResponse = WireRecordOf<typeof BuiltSubmitCampaignsResponse>;

export const campaignKinds: readonly AnyKind[] = [
  BuiltCampaignsParams,
  BuiltCampaigns,
  BuiltCampaignData,
  BuiltCampaignCategories,
  BuiltSubmitCampaignsParams,
  BuiltCategoriesResultParams,
  BuiltSubmitCampaignsResponse,
];

// Registered when this family loads, with its flow's code.
registerKinds(campaignKinds);
