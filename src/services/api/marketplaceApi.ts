// Staffing marketplace: one host for every country; its token travels in "authorization".
import { marketplaceHost } from '../../config/deployment';
import { lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type {
  VantixMyJobsResponse,
  VantixOrdersResponse,
  VantixSigninResponse,
} from '../../models/marketplace';
import type { VantixSigninParams } from '../../models/marketplace';
import { marketplaceFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, tokenHeader } from './service';

export class MarketplaceApi extends ApiService {
  static create(options?: ClientOptions): MarketplaceApi {
    return new MarketplaceApi(new RestClient(`${marketplaceHost()}/`, 'MarketplaceApi', options));
  }

  /** Marketplace sign-in; sends no token. */
  vantixSignInSettings(body: VantixSigninParams): Promise<Response<VantixSigninResponse>> {
    return this.client.send(
      { method: 'POST', path: '/mobile/v4/sign_in', body },
      lazyRecordAnswer(marketplaceFamily, 'VantixSigninResponse'),
    );
  }

  /** The worker's booked shifts; callers pass 100 as the page size. */
  getMyJobs(marketplaceToken: string, perPage: number): Promise<Response<VantixMyJobsResponse>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/v3/shifts',
        query: [['per_page', perPage]],
        token: tokenHeader('authorization', marketplaceToken),
      },
      lazyRecordAnswer(marketplaceFamily, 'VantixMyJobsResponse'),
    );
  }

  /** Open orders for the worker; callers pass 1 as the filter. */
  getNewJobs(filter: number, marketplaceToken: string): Promise<Response<VantixOrdersResponse>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/v4/orders',
        query: [['filter[available_orders_for_pelto]', filter]],
        token: tokenHeader('authorization', marketplaceToken),
      },
      lazyRecordAnswer(marketplaceFamily, 'VantixOrdersResponse'),
    );
  }
}
