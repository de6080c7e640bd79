// Corporate API root. It declares no operations: it is created and closed with the others.
import { BaseUrls } from '../baseUrls';
import { RestClient } from './client';
import type { ClientOptions } from './client';
import { ApiService } from './service';

export class CorporateApi extends ApiService {
  static create(options?: ClientOptions): CorporateApi {
    return new CorporateApi(new RestClient(BaseUrls.corporate, 'CorporateApi', options));
  }
}
