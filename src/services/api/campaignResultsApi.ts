// Campaign results server; its token travels in "mobile_auth". The feedback submission lands
// with the campaign flow.
import { lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { BuiltCampaigns, BuiltSubmitCampaignsResponse } from '../../models/campaigns';
import type { BuiltCampaignsParams, BuiltSubmitCampaignsParams } from '../../models/campaigns';
import { BaseUrls } from '../baseUrls';
import { campaignsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, tokenHeader } from './service';

export class CampaignResultsApi extends ApiService {
  static create(options?: ClientOptions): CampaignResultsApi {
    return new CampaignResultsApi(new RestClient(BaseUrls.campaignResults, 'CampaignResultsApi', options));
  }

  /** Whether the community asks this user for feedback now; `flow` is "sign_in" or "sign_out". */
  getCampaignsAPI(
    token: string,
    flow: string,
    body: BuiltCampaignsParams,
  ): Promise<Response<BuiltCampaigns>> {
    return this.client.send(
      {
        method: 'POST',
        path: '/mobile/checkCampaign',
        query: [['flow', flow]],
        token: tokenHeader('mobile_auth', token),
        body,
      },
      lazyRecordAnswer(campaignsFamily, 'BuiltCampaigns'),
    );
  }

  /** Sends the visitor's ratings (or their putting it off); `flow` is the road they interrupted. */
  submitCampaignAPI(
    token: string,
    flow: string,
    body: BuiltSubmitCampaignsParams,
  ): Promise<Response<BuiltSubmitCampaignsResponse>> {
    return this.client.send(
      {
        method: 'POST',
        path: '/mobile/submit',
        query: [['flow', flow]],
        token: tokenHeader('mobile_auth', token),
        body,
      },
      lazyRecordAnswer(campaignsFamily, 'BuiltSubmitCampaignsResponse'),
    );
  }
}
