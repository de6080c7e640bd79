// The eleven REST services, made once for the whole run and handed to screens by type.
import { CAMPAIGNSAPIService } from './CAMPAIGNSAPIService';
import { CHECKACTIVEVISITAPIService } from './CHECKACTIVEVISITAPIService';
import type { ClientOptions } from './client';
import { DOCUMENTsAPI2Service } from './DOCUMENTsAPI2Service';
import { DOCUMENTsAPIService } from './DOCUMENTsAPIService';
import { ServiceSet } from './serviceSet';
import { VANTIXV4APIService } from './VANTIXV4APIService';
import { VEVUZOVAVAPIService } from './VEVUZOVAVAPIService';
import { VEVUZOVAVV2APIService } from './VEVUZOVAVV2APIService';
import { VEVUZOVAVV3APIService } from './VEVUZOVAVV3APIService';
import { VOLUNTEERPROFILEAPIService } from './VOLUNTEERPROFILEAPIService';
import { VOLUNTEERScheduleAPIService } from './VOLUNTEERScheduleAPIService';
import { VOLUNTEERServerAPIService } from './VOLUNTEERServerAPIService';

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
} from './DOCUMENTsAPIService';
export type { QueryParam, QueryValue } from './url';
export { ServicesProvider, useService } from './context';
export { ServiceSet } from './serviceSet';
export type { ServiceType } from './serviceSet';
export type { ServicesProviderProps } from './context';
export {
  CAMPAIGNSAPIService,
  CHECKACTIVEVISITAPIService,
  DOCUMENTsAPI2Service,
  DOCUMENTsAPIService,
  VANTIXV4APIService,
  VEVUZOVAVAPIService,
  VEVUZOVAVV2APIService,
  VEVUZOVAVV3APIService,
  VOLUNTEERPROFILEAPIService,
  VOLUNTEERScheduleAPIService,
  VOLUNTEERServerAPIService,
};

/**
 * Creates all eleven services. Each binds its base URL now, so the country's URLs
 * (`Constants.getChangedURLS()`) must be set first; a later change needs new services.
 */
export function createServices(options?: ClientOptions): ServiceSet {
  return new ServiceSet([
    VEVUZOVAVAPIService.create(options),
    VEVUZOVAVV2APIService.create(options),
    VEVUZOVAVV3APIService.create(options),
    CAMPAIGNSAPIService.create(options),
    CHECKACTIVEVISITAPIService.create(options),
    DOCUMENTsAPIService.create(options),
    DOCUMENTsAPI2Service.create(options),
    VANTIXV4APIService.create(options),
    VOLUNTEERPROFILEAPIService.create(options),
    VOLUNTEERServerAPIService.create(options),
    VOLUNTEERScheduleAPIService.create(options),
  ]);
}
