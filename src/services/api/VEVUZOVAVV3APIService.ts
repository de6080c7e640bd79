// Kiosk API, version 3. The screening settings land with the screening flow.
import { recordAnswer, lazyRecordAnswer } from '../../data/BuiltValueConverter';
import { CommunityResponse } from '../../models/community';
import type { BuiltScreeningSettings } from '../../models/screening';
import type { BuiltVisitorTypesResponse } from '../../models/visits';
import { Constants } from '../../utils/constants';
import { getLogger } from '../logging';
import { screeningFamily, visitsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

/**
 * Each operation builds one GET request, wraps the caller's token with auth and returns the
 * promise from the client's send, so failures reach the caller unhandled here.
 */
export class VEVUZOVAVV3APIService extends ApiService {
  static create(options?: ClientOptions): VEVUZOVAVV3APIService {
    getLogger('VEVUZOVAVV3APIService').info('VEVUZOVAVV3APIService *******');
    return new VEVUZOVAVV3APIService(
      new RestClient(Constants.APIBASEURL_NODEV3_STAFF, 'VEVUZOVAVV3APIService', options),
    );
  }

  /**
   * Decodes with the CommunityResponse class itself, which is why that model is a runtime import;
   * the other two operations name their record within a family and import the model as a type.
   */
  communityList(token: string): Promise<Response<CommunityResponse>> {
    return this.client.send(
      { method: 'GET', path: '/mobile/communities', token: auth(token) },
      recordAnswer(CommunityResponse),
    );
  }

  /**
   * An undefined community stays in the query list as a pair, leaving its treatment to the client.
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

  /**
   * Takes the community under the same terms as visitorTypes, but decodes through the screening
   * family.
   */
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
