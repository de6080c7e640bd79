// Documents server (its paths carry "/v2"). The wallet operations land with the wallet flow.
import { lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { VisitorDocsStatus } from '../../models/visitorDocsStatus';
import { BaseUrls } from '../baseUrls';
import { visitorDocsStatusFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, Response } from './client';
import { ApiService, auth } from './service';

export class DocumentsApiV2 extends ApiService {
  static create(options?: ClientOptions): DocumentsApiV2 {
    return new DocumentsApiV2(new RestClient(BaseUrls.documents, 'DocumentsApiV2', options));
  }

  /** The user's document and payment status at the community. */
  getDocumentsStatus(token: string, community: string | undefined): Promise<Response<VisitorDocsStatus>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/v2/visitor_doc_status',
        query: [['community', community]],
        token: auth(token),
      },
      lazyRecordAnswer(visitorDocsStatusFamily, 'VisitorDocsStatus'),
    );
  }
}
