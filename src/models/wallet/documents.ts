// Uploaded-document records: a page of a wallet document, and the vendor-credential
// document groups that the registry holds for the server's older replies.
import { bool, defineRecord, int, list, of, record, REQUIRED, text } from '../engine';
import type { WireRecordOf } from '../engine';

/** One page (one stored file) of a wallet document. */
export const BuiltDocumentPathsList = defineRecord('BuiltDocumentPathsList', {
  // "filename" and "file_name" are two keys of two fields.
  file: text('filename'),
  fileName: text('file_name'),
  ext: text('ext'),
  documentPath: text('document_path'),
});
export type BuiltDocumentPathsList = WireRecordOf<typeof BuiltDocumentPathsList>;

/** One uploaded document of a vendor's credential; "verification_status" is required and written first. */
export const BuiltListDocs = defineRecord('BuiltListDocs', {
  id: int('id'),
  vendorCredentialId: int('vendor_credential_id'),
  documentPath: text('document_path'),
  effectiveStartDate: text('effective_start_date'),
  effectiveEndDate: text('effective_end_date'),
  uploadedOn: text('uploaded_on'),
  vendorId: int('vendor_id'),
  uploadedBy: text('uploaded_by'),
  verifiedBy: text('verified_by'),
  verifiedOn: text('verified_on'),
  verificationStatus: text('verification_status', REQUIRED),
  remarks: text('remarks'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type BuiltListDocs = WireRecordOf<typeof BuiltListDocs>;

export const BuiltDocumentData = defineRecord('BuiltDocumentData', {
  id: int('id'),
  credentialTypeId: int('credential_type_id'),
  vendorId: int('vendor_id'),
  alternateDocs: bool('alternate_docs'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type BuiltDocumentData = WireRecordOf<typeof BuiltDocumentData>;

export const BuiltCredentials = defineRecord('BuiltCredentials', {
  id: int('id'),
  name: text('name'),
  type: text('type'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  notes: text('notes'),
  url: text('url'),
});
export type BuiltCredentials = WireRecordOf<typeof BuiltCredentials>;

export const BuiltListCredentials = defineRecord('BuiltListCredentials', {
  credentials: list(
    'credentials',
    of.record(() => BuiltCredentials),
  ),
});
export type BuiltListCredentials = WireRecordOf<typeof BuiltListCredentials>;

export const BuiltDocuments = defineRecord('BuiltDocuments', {
  documentData: record('document_data', () => BuiltDocumentData),
  credentialType: text('credential_type'),
  docs: list(
    'docs',
    of.record(() => BuiltListDocs),
  ),
});
export type BuiltDocuments = WireRecordOf<typeof BuiltDocuments>;

export const BuiltListDocuments = defineRecord('BuiltListDocuments', {
  documents: list(
    'documents',
    of.record(() => BuiltDocuments),
  ),
});
export type BuiltListDocuments = WireRecordOf<typeof BuiltListDocuments>;

/** "credentials" holds one `BuiltListDocuments` object, not an array. */
export const BuiltlistDocumentsResponse = defineRecord('BuiltlistDocumentsResponse', {
  documents: record('credentials', () => BuiltListDocuments),
});
export type BuiltlistDocumentsResponse = WireRecordOf<typeof BuiltlistDocumentsResponse>;
