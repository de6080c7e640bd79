// The feedback-campaign check (POST "/mobile/checkCampaign"): its body and its reply. The
// feedback flow adds the campaign's own data.
import { bool, defineRecord, int, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';

export const BuiltCampaignsParams = defineRecord('BuiltCampaignsParams', {
  /** The selected community's id, as text. */
  community: text('community'),
});
export type BuiltCampaignsParams = WireRecordOf<typeof BuiltCampaignsParams>;

export const BuiltCampaigns = defineRecord('BuiltCampaigns', {
  /** True: no feedback is asked now. Absent counts as a campaign due. */
  noCampaigns: bool('no_campaigns'),
  resultId: int('result_id'),
  message: text('message'),
});
export type BuiltCampaigns = WireRecordOf<typeof BuiltCampaigns>;

export const campaignKinds: readonly AnyKind[] = [BuiltCampaignsParams, BuiltCampaigns];
