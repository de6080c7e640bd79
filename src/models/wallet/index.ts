// The wallet's records, registered together.
import { Communities } from '../community';
import type { AnyKind } from '../engine';
import { RTemplateCredentials, RTemplateCredentialsTypeOptions } from './credentials';
import {
  BuiltCredentials,
  BuiltDocumentData,
  BuiltDocumentPathsList,
  BuiltDocuments,
  BuiltListCredentials,
  BuiltListDocs,
  BuiltListDocuments,
  BuiltlistDocumentsResponse,
} from './documents';
import { MandatoryDocumentData, MandatoryDocuments } from './mandatoryDocuments';
import { RDocuments } from './rDocuments';
import { VaccineInformation } from './vaccineInformation';
import { registerKinds } from '../registry';

export * from './credentials';
export * from './documents';
export * from './mandatoryDocuments';
export * from './rDocuments';
export * from './vaccineInformation';
export * from './visitorDocsStatus';

export const walletKinds: readonly AnyKind[] = [
  VaccineInformation,
  RTemplateCredentials,
  RTemplateCredentialsTypeOptions,
  MandatoryDocuments,
  MandatoryDocumentData,
  RDocuments,
  BuiltDocumentPathsList,
  BuiltListDocs,
  BuiltDocumentData,
  BuiltCredentials,
  BuiltListCredentials,
  BuiltDocuments,
  BuiltListDocuments,
  BuiltlistDocumentsResponse,
];

// Registered when this family loads, with its flow's code; Communities is the one record it
// nests from outside (the entry registers it too).
registerKinds([Communities, ...walletKinds]);
