// Documents server (its paths carry "/v1"). The wallet operations land with the wallet flow.
import { Constants } from '../../utils/constants';
import { RestClient } from './client';
import type { ClientOptions } from './client';
import { ApiService } from './service';

export class DOCUMENTsAPIService extends ApiService {
  static create(options?: ClientOptions): DOCUMENTsAPIService {
    return new DOCUMENTsAPIService(new RestClient(Constants.APIBASEURL_NODE, 'DOCUMENTsAPIService', options));
  }
}
