// Volunteer server ("/v1"). The profile and interests saves land with the account flow.
import { Constants } from '../../utils/constants';
import { RestClient } from './client';
import type { ClientOptions } from './client';
import { ApiService } from './service';

export class VOLUNTEERServerAPIService extends ApiService {
  static create(options?: ClientOptions): VOLUNTEERServerAPIService {
    return new VOLUNTEERServerAPIService(
      new RestClient(Constants.VOLUNTEER_SERVER_API, 'VOLUNTEERServerAPIService', options),
    );
  }
}
