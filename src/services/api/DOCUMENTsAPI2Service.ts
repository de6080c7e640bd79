// Documents server (its paths carry "/v2"). The document-status check lands with the wallet flow.
import { Constants } from '../../utils/constants';
import { RestClient } from './client';
import type { ClientOptions } from './client';
import { ApiService } from './service';

export class DOCUMENTsAPI2Service extends ApiService {
  static create(options?: ClientOptions): DOCUMENTsAPI2Service {
    return new DOCUMENTsAPI2Service(
      new RestClient(Constants.APIBASEURL_NODE, 'DOCUMENTsAPI2Service', options),
    );
  }
}
