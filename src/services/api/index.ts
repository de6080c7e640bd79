// The eleven REST services, made once for the whole run and handed to screens by type.
import { CampaignResultsApi } from './campaignResultsApi';
import { ActiveVisitApi } from './activeVisitApi';
import type { ClientOptions } from './client';
import { DocumentsApiV2 } from './documentsApiV2';
import { DocumentsApiV1 } from './documentsApiV1';
import { ServiceSet } from './serviceSet';
import { MarketplaceApi } from './marketplaceApi';
import { KioskApiV1 } from './kioskApiV1';
import { KioskApiV2 } from './kioskApiV2';
import { KioskApiV3 } from './kioskApiV3';
import { VolunteerInterestsApi } from './volunteerInterestsApi';
import { CorporateApi } from './corporateApi';
import { VolunteerServerApi } from './volunteerServerApi';

export { ApiService } from './service';
export { RestClient } from './client';
export type {
  ApiResponse,
  ClientOptions,
  Method,
  MultipartPart,
  Response,
  RestRequest,
  TokenHeader,
} from './client';
export {
  ClientClosedException,
  ConnectionException,
  DecodeException,
  isConnectivityFailure,
  NetworkException,
} from './errors';
export type { ConnectionFailure } from './errors';
export type {
  WalletUpload,
  WalletUploadField,
  WalletUploadFieldName,
  WalletUploadFile,
} from './documentsApiV1';
export type { QueryParam, QueryValue } from './url';
export { ServicesProvider, useService } from './context';
export { ServiceSet } from './serviceSet';
export type { ServiceType } from './serviceSet';
export type { ServicesProviderProps } from './context';
/**
 * Exported in a second step because createServices below needs these classes as local names; an
 * `export … from` line would bind nothing inside this module.
 */
export {
  CampaignResultsApi,
  ActiveVisitApi,
  DocumentsApiV2,
  DocumentsApiV1,
  MarketplaceApi,
  KioskApiV1,
  KioskApiV2,
  KioskApiV3,
  VolunteerInterestsApi,
  CorporateApi,
  VolunteerServerApi,
};

/**
 * Creates all eleven services. Each binds its base URL now, so the country's URLs
 * (`BaseUrls.pointAtCountry()`) must be set first; a later change needs new services.
 */
export function createServices(options?: ClientOptions): ServiceSet {
  // One options object goes to all of them, so an interceptor or converter given there is shared
  // by every client. Without one, the clients still share the interceptor of client.ts, but each
  // makes its own converter. Each service has a RestClient of its own, even where two use one base
  // URL: DocumentsApiV1 and DocumentsApiV2 both bind BaseUrls.documents, yet closing one leaves
  // the other open. A new service must be added here as well as to the exports, or screens cannot
  // get it from the set.
  return new ServiceSet([
    KioskApiV1.create(options),
    KioskApiV2.create(options),
    KioskApiV3.create(options),
    CampaignResultsApi.create(options),
    ActiveVisitApi.create(options),
    DocumentsApiV1.create(options),
    DocumentsApiV2.create(options),
    MarketplaceApi.create(options),
    VolunteerInterestsApi.create(options),
    VolunteerServerApi.create(options),
    CorporateApi.create(options),
  ]);
}
