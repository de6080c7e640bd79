// The older wallet document record: kept in the registry beside `RTemplateCredentials`, with
// its own key for the name ("document_type") and a single "document_path".
import { Communities } from '../community';
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { RTemplateCredentialsTypeOptions } from './credentials';
import { VaccineInformation } from './vaccineInformation';

/**
 * All fields are optional here, so an absent "credential_type_options" leaves the field undefined,
 * whereas MandatoryDocuments marks the same list REQUIRED and gets []. Key spelling is mixed and
 * has to match exactly: the four communities keys are camel case on the wire, the others snake
 * case, and isCompanyDoc reads "is_vendor_company_owned". "status" is a boolean and
 * "document_status" a text, so {"status":true,"document_status":"Missing"} fills both fields.
 * Declaration order matters too, because toJson writes optional fields in that order. Communities
 * comes from outside the wallet family, which is why the wallet index registers it along with
 * these records.
 */
export const RDocuments = defineRecord('RDocuments', {
  documentType: text('document_type'),
  credType: text('cred_type'),
  credentialTypeid: int('credential_type_id'),
  daysLeft: int('days_left'),
  gracePeriod: int('grace_period'),
  validityUntil: int('validity_until'),
  effectiveStartDate: text('effective_start_date'),
  effectiveEndDate: text('effective_end_date'),
  submittedDate: text('submitted_date'),
  dueDate: text('due_date'),
  documentPath: text('document_path'),
  validityPeriod: text('validity_period'),
  notes: text('notes'),
  documentStatus: text('document_status'),
  reason: text('reason'),
  status: bool('status'),
  companyId: int('company_id'),
  companyName: text('company_name'),
  parentCompanyId: int('parent_company_id'),
  isCompanyDoc: bool('is_vendor_company_owned'),
  isReadyOnly: bool('is_ready_only'),
  isAgencyTemplate: bool('is_agency_template'),
  communitiesRequestedCount: int('communitiesRequestedCount'),
  communitiesRejectedCount: int('communitiesRejectedCount'),
  vaccineInfo: record('vaccine_info', () => VaccineInformation),
  credentialTypeOptions: list(
    'credential_type_options',
    of.record(() => RTemplateCredentialsTypeOptions),
  ),
  communitiesRequested: list(
    'communitiesRequested',
    of.record(() => Communities),
  ),
  communitiesRejected: list(
    'communitiesRejected',
    of.record(() => Communities),
  ),
});
export type RDocuments = WireRecordOf<typeof RDocuments>;
