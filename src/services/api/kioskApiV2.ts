// Kiosk API, version 2. The screening, agreement and service-type operations land with their flows.
import { recordAnswer, untypedAnswer, lazyRecordAnswer } from '../../data/BuiltValueConverter';
import type { UnsigendAgreemmentsResponse } from '../../models/agreements';
import { BuiltVerify } from '../../models/auth';
import type { BuiltVerifyDetails } from '../../models/auth';
import type { BuiltGoHealthResponse, BuiltSubmitQuesionnaireResponse } from '../../models/screening';
import type { BuiltGoHealthParams, BuiltSubmitQuesionnaire } from '../../models/screening';
import type { BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { BaseUrls } from '../baseUrls';
import { agreementsFamily, screeningFamily, serviceTypesFamily } from './families';
import { RestClient } from './client';
import type { ClientOptions, MultipartPart, Response } from './client';
import { ApiService, auth } from './service';

export class KioskApiV2 extends ApiService {
  static create(options?: ClientOptions): KioskApiV2 {
    return new KioskApiV2(new RestClient(BaseUrls.kioskV2, 'KioskApiV2', options));
  }

  /** Asks for a one-time code; sends no token. */
  verifyPhone(body: BuiltVerifyDetails): Promise<Response<BuiltVerify>> {
    return this.client.send({ method: 'POST', path: '/mobile/get_otp', body }, recordAnswer(BuiltVerify));
  }

  submitQuestionnaire(
    body: BuiltSubmitQuesionnaire,
    token: string,
  ): Promise<Response<BuiltSubmitQuesionnaireResponse>> {
    return this.client.send(
      { method: 'POST', path: '/mobile/submit_questionnaire', body, token: auth(token) },
      lazyRecordAnswer(screeningFamily, 'BuiltSubmitQuesionnaireResponse'),
    );
  }

  /** The staff health-clearance check after a confirmed sign-in screening. */
  checkForGoHealth(body: BuiltGoHealthParams, token: string): Promise<Response<BuiltGoHealthResponse>> {
    return this.client.send(
      { method: 'POST', path: '/mobile/gohealth_status', body, token: auth(token) },
      lazyRecordAnswer(screeningFamily, 'BuiltGoHealthResponse'),
    );
  }

  /** The community's policies the user has still to answer; the ids are texts ("0" unless a vendor). */
  getUnsignedAgreements(
    token: string,
    community: string | undefined,
    serviceTypeId: string,
    primaryServiceTypeId: string,
  ): Promise<Response<UnsigendAgreemmentsResponse>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/agreements',
        query: [
          ['community', community],
          ['serviceTypeId', serviceTypeId],
          ['primaryServiceTypeId', primaryServiceTypeId],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(agreementsFamily, 'UnsigendAgreemmentsResponse'),
    );
  }

  /** The service types a vendor of the company may choose at the community. */
  getServices(
    token: string,
    community: string | undefined,
    companyId: string,
  ): Promise<Response<BuiltServiceTypesResponse>> {
    return this.client.send(
      {
        method: 'GET',
        path: '/mobile/get_service_types',
        query: [
          ['community', community],
          ['company_id', companyId],
        ],
        token: auth(token),
      },
      lazyRecordAnswer(serviceTypesFamily, 'BuiltServiceTypesResponse'),
    );
  }

  /**
   * The answers to the policies, with one PNG part per drawn signature. The community id is
   * sent as the session holds it; the reply's text is all that is read.
   */
  acceptAgreements(
    token: string,
    community: string | undefined,
    agreementData: string,
    signatures: readonly AgreementSignature[],
  ): Promise<Response<unknown>> {
    const multipart: MultipartPart[] = [
      { kind: 'field', name: 'agreementData', value: agreementData },
      ...signatures.map((s): MultipartPart => ({
        kind: 'file',
        name: `signature-${s.id}`,
        fileName: s.name,
        // Without a type of its own: the part goes as the default for files.
        content: new Blob([s.image]),
      })),
    ];
    return this.client.send(
      {
        method: 'POST',
        path: '/mobile/accept_agreements',
        query: [['community', community]],
        token: auth(token),
        multipart,
      },
      untypedAnswer,
    );
  }
}

/** A drawn signature: the policy it belongs to and its in-memory PNG. */
export interface AgreementSignature {
  readonly id: number;
  readonly name: string;
  readonly image: Blob;
}
