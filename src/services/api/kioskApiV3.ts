// Kiosk API, version 3. The screening settings land with the screening flow.
import { recordAnswer, lazyRecordAnswer } from '../../data/BuiltValueConverter';
import { CommunityResponse } from '../../models/community';
import type { BuiltScreeningSettings } from '../../models/screening';
import type { BuiltVisitorTypesResponse } from '../../models/visits';
import { BaseUrls } from '../baseUrls';
import { getLogger } from '../logging';
import { screeningFamily, visitsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

/**
 * Each operation passes the inherited client a request description and a converter for the reply.
 * CommunityResponse is imported as a value because recordAnswer needs the class itself. The other
 * two models are type-only imports, and lazyRecordAnswer finds them by family and record name, so
 * that name string must match the declared return type.
 */
export class KioskApiV3 extends ApiService {
  /**
   * BaseUrls.kioskV3 is read when this runs, so the country's base URLs have to be settled before
   * the service is created.
   */
  static create(options?: ClientOptions): KioskApiV3 {
    getLogger('KioskApiV3').info('KioskApiV3 *******');
    return new KioskApiV3(new RestClient(BaseUrls.kioskV3, 'KioskApiV3', options));
  }

  communityList(token: string): Promise<Response<CommunityResponse>> {
    return this.client.send(
      { method: 'GET', path: '/mobile/communities', token: auth(token) },
      recordAnswer(CommunityResponse),
    );
  }

  /**
   * The community goes in the query, not the path; buildQuery leaves an undefined value out, key
   * included.
   */
  visitorTypes(token: string, community: string | undefined): Promise<Response<BuiltVisitorTypesResponse>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_visitor_types',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'BuiltVisitorTypesResponse'),
    );
  }

  getScreeningSettings(
    token: string,
    community: string | undefined,
  ): Promise<Response<BuiltScreeningSettings>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/screening_settings',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(screeningFamily, 'BuiltScreeningSettings'),
    );
  }
}
