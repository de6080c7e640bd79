// Documents server (its paths carry "/v1"). The wallet operations land with the wallet flow.
import { lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { RequiredDocuments } from '../../models/requiredDocuments';
import { Constants } from '../../utils/constants';
import { requiredDocumentsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

export class DOCUMENTsAPIService extends ApiService {
  static create(options?: ClientOptions): DOCUMENTsAPIService {
    return new DOCUMENTsAPIService(new RestClient(Constants.APIBASEURL_NODE, 'DOCUMENTsAPIService', options));
  }

  /** Whether the Documents tab shows its badge (documents are due). */
  getDocBadgeNotification(token: string): Promise<Response<RequiredDocuments>> {
    return this.client.send(
      { method: 'GET', path: '/v1/visitor_wallet/badge_notification', token: auth(token) },
      lazyRecordAnswer(requiredDocumentsFamily, 'RequiredDocuments'),
    );
  }

  /** The wallet: the documents the user's communities require ("community" may be empty). */
  visitorWalletDocs(token: string, community: string): Promise<Response<RequiredDocuments>> {
    return this.client.send(
      { method: 'GET', path: '/v1/visitor_wallet', query: [['community', community]], token: auth(token) },
      lazyRecordAnswer(requiredDocumentsFamily, 'RequiredDocuments'),
    );
  }

  /** The submitted versions of one document, by its credential type id. */
  visitorWalletDocsversions(
    token: string,
    tempId: string,
    community: string,
  ): Promise<Response<RequiredDocuments>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/v1/visitor_wallet/versions',
        query: [
          ['temp_id', tempId],
          ['community', community],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(requiredDocumentsFamily, 'RequiredDocuments'),
    );
  }
}
