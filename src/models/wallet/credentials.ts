// One entry of the document wallet: a template the user's communities require, joined with
// the user's latest submission of it (or one earlier version, in a versions reply).
import { Communities } from '../community';
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { BuiltDocumentPathsList } from './documents';
import { VaccineInformation } from './vaccineInformation';

/** One selectable option of a template: a vaccine brand, a type of test, an exemption reason. */
export const RTemplateCredentialsTypeOptions = defineRecord('RTemplateCredentialsTypeOptions', {
  optionId: int('option_id'),
  noOfDoses: int('no_of_doses'),
  validityUntil: int('validity_until'),
  firstValidityUntil: int('first_validity_until'),
  boosterValidity: int('booster_validity'),
  validityPeriod: text('validity_period'),
  optionLabel: text('option_label'),
});
export type RTemplateCredentialsTypeOptions = WireRecordOf<typeof RTemplateCredentialsTypeOptions>;

// The count and community keys and "isArchieved" are camel case on the wire, as spelt here.
export const RTemplateCredentials = defineRecord('RTemplateCredentials', {
  documentType: text('document_name'),
  credType: text('cred_type'),
  templateType: text('template_type'),
  addTemplateType: text('add_template_type'),
  credentialTypeid: int('credential_type_id'),
  documentId: int('document_id'),
  daysLeft: int('days_left'),
  gracePeriod: int('grace_period'),
  validityUntil: int('validity_until'),
  is_validityRequired: bool('is_validity_required'),
  defaultExpiration: int('default_expiration'),
  submittedDate: text('submitted_date'),
  dueDate: text('due_date'),
  expirationDate: text('expiration_date'),
  submittedBy: text('submitted_by'),
  documentPathsList: list(
    'document_images',
    of.record(() => BuiltDocumentPathsList),
  ),
  validityPeriod: text('validity_period'),
  notes: text('notes'),
  documentStatus: text('document_status'),
  reason: text('reason'),
  comments: text('comments'),
  orvantaComments: text('orvanta_comments'),
  start: text('start'),
  end: text('end'),
  firstDose: text('first_dose'),
  secondDose: text('second_dose'),
  /** A boolean; the review state is `documentStatus`. */
  status: bool('status'),
  visitorId: int('visitor_id'),
  visitorType: text('visitor_type'),
  companyId: int('company_id'),
  parentCompanyId: int('parent_company_id'),
  companyName: text('company_name'),
  isCompanyDoc: bool('is_vendor_company_owned'),
  isReadyOnly: bool('is_ready_only'),
  isAgencyTemplate: bool('is_agency_template'),
  validityInMonths: int('validity_in_months'),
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
  dateCompletedLabel: text('date_completed_label'),
  noAdditionalFields: bool('no_additional_fields'),
  isArchieved: bool('isArchieved'),
  formType: text('form_type'),
});
export type RTemplateCredentials = WireRecordOf<typeof RTemplateCredentials>;

/** The argument of "/FluVaccineUpload": the credential a flu record or exemption is uploaded for. */
export interface FluVaccineUploadArguments {
  readonly credential: RTemplateCredentials;
}
