// The reply of the mandatory-documents check: the community's mandatory documents of a kind.
// "start", "end" and "credential_type_options" are required and written first.
import { bool, defineRecord, int, list, of, record, REQUIRED, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { RTemplateCredentialsTypeOptions } from './credentials';
import { VaccineInformation } from './vaccineInformation';

export const MandatoryDocuments = defineRecord('MandatoryDocuments', {
  gracePeriod: int('grace_period'),
  documentType: text('document_type'),
  credType: text('cred_type'),
  templateType: text('template_type'),
  addTemplateType: text('add_template_type'),
  credentialTypeid: int('credential_type_id'),
  start: text('start', REQUIRED),
  end: text('end', REQUIRED),
  displayBooster: bool('display_booster'),
  vaccineInfo: record('vaccine_info', () => VaccineInformation),
  // Absent on the wire gives an empty list: the field is never absent.
  credentialTypeOptions: list(
    'credential_type_options',
    of.record(() => RTemplateCredentialsTypeOptions),
    REQUIRED,
  ),
});
export type MandatoryDocuments = WireRecordOf<typeof MandatoryDocuments>;

export const MandatoryDocumentData = defineRecord('MandatoryDocumentData', {
  documentData: list(
    'document_data',
    of.record(() => MandatoryDocuments),
  ),
  enableDocUpload: bool('enable_doc_upload'),
});
export type MandatoryDocumentData = WireRecordOf<typeof MandatoryDocumentData>;
