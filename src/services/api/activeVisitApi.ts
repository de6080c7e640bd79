// Active-visit check on the corporate API ("/api").
import { lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { ActiveVisitCheckResponse } from '../../models/visits';
import { BaseUrls } from '../baseUrls';
import { visitsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

/**
 * Binds one GET to the shared client: `create` reads the base URL once, at construction, and
 * `checkActiveVisit` hands back the client's reply with its body read as
 * `ActiveVisitCheckResponse`.
 */
export class ActiveVisitApi extends ApiService {
  static create(options?: ClientOptions): ActiveVisitApi {
    return new ActiveVisitApi(new RestClient(BaseUrls.activeVisit, 'ActiveVisitApi', options));
  }

  checkActiveVisit(
    token: string,
    community: string | undefined,
  ): Promise<Response<ActiveVisitCheckResponse>> {
    // The record is named, not imported, so `visitsFamily` is asked for only after the request has
    // gone out.
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/v2/check_active_visit',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(visitsFamily, 'ActiveVisitCheckResponse'),
    );
  }
}
