// Documents server (its paths carry "/v1"): the wallet's reads and its one upload.
import { lazyRecordAnswer, untypedAnswer } from '../../data/BuiltValueConverter';
import type { RequiredDocuments } from '../../models/requiredDocuments';
import { BaseUrls } from '../baseUrls';
import { requiredDocumentsFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, MultipartPart, Response } from './client';
import { ApiService, auth } from './service';

export class DocumentsApiV1 extends ApiService {
  static create(options?: ClientOptions): DocumentsApiV1 {
    return new DocumentsApiV1(new RestClient(BaseUrls.documents, 'DocumentsApiV1', options));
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

  /**
   * One new version of a wallet document: the text fields in the sender's order, then the file
   * parts. The reply's text is all that is read.
   */
  uploadWalletDocument(token: string, upload: WalletUpload): Promise<Response<unknown>> {
    const multipart: MultipartPart[] = [
      ...upload.fields.map((f): MultipartPart => ({ kind: 'field', name: f.name, value: f.value })),
      ...upload.files.map((f): MultipartPart => ({
        kind: 'file',
        name: f.name,
        fileName: f.fileName,
        // Without a type of its own: the part goes as the default for files.
        content: new Blob([f.content]),
      })),
    ];
    return this.client.send(
      { method: 'POST', path: '/v1/visitor_wallet/upload', token: auth(token), multipart },
      untypedAnswer,
    );
  }
}

/** The text fields of the wallet upload; every value is text. */
export type WalletUploadFieldName =
  | 'effective_start_date'
  | 'effective_end_date'
  | 'expiration_date'
  | 'community'
  | 'credential_type_id'
  | 'alternate_docs'
  | 'company_id'
  | 'parent_company_id'
  | 'date_first'
  | 'date_second'
  | 'date_of_test'
  | 'result'
  | 'option_type'
  | 'send_exempt'
  | 'is_vaccinated_at_this_location'
  | 'doc_type';

export interface WalletUploadField {
  readonly name: WalletUploadFieldName;
  readonly value: string;
}

/** "uploadDoc" is the document (its front side); "uploadDoc_back" its back side. */
export interface WalletUploadFile {
  readonly name: 'uploadDoc' | 'uploadDoc_back';
  /** The name the server stores the file under. */
  readonly fileName: string;
  readonly content: Blob;
}

export interface WalletUpload {
  readonly fields: readonly WalletUploadField[];
  readonly files: readonly WalletUploadFile[];
}
