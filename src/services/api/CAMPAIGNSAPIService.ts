// Campaign results server; its token travels in "mobile_auth". The campaign check and the
// feedback submission land with the campaign flow.
import { Constants } from '../../utils/constants';
import { RestClient } from './client';
import type { ClientOptions } from './client';
import { ApiService } from './service';

export class CAMPAIGNSAPIService extends ApiService {
  static create(options?: ClientOptions): CAMPAIGNSAPIService {
    return new CAMPAIGNSAPIService(
      new RestClient(Constants.APIBASEURL_CAMPAIGNS, 'CAMPAIGNSAPIService', options),
    );
  }
}
