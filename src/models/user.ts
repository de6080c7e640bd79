/*
 * Describes the signed-in user as nested records: the outer one holds the tokens, display flags
 * and list of communities, and the person's profile sits under "visitor". Each property is tied to
 * its JSON key by the string beside it, and the two can differ widely, as with newzipcode and
 * "zip_code_new". The PIN, password and tokens use secretText instead of text, so a new credential
 * field belongs with that type.
 */
import { bool, defineRecord, int, list, of, record, secretText, text } from './engine';
import type { WireRecordOf } from './engine';
import { Communities } from './community';

/** The person's profile inside the signed-in user. */
export const Visitor = defineRecord('Visitor', {
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  phoneMobile: text('phone_mobile'),
  vendorPinC: secretText('vendor_pin_c'), // a PIN is a credential: masked like the tokens
  statusC: text('status_c'),
  email: text('email'),
  authVantixPassword: secretText('auth_vantix_password'),
  drivingLicense: text('driving_license'),
  drivingLicenseExpiry: text('driving_license_expiry'),
  carName: text('car_name'),
  carNumber: text('car_number'),
  address: text('address'),
  employeeId: text('employee_id'),
  title: text('title'),
  department: text('department'),
  dateHire: text('date_hire'),
  dateBirth: text('date_birth'),
  companyId: text('company_id'),
  serviceType: text('service_type'),
  serviceId: text('service_id'),
  city: text('city'),
  state: text('state'),
  newzipcode: text('zip_code_new'),
  orvantaVolnetwork: text('orvanta_vol_network'),
  address1: text('address1'),
  companyName: text('company_name'),
  country: text('country'),
  emailCaptureInfo: text('email_capture_info'),
  groupSms: bool('group_sms'),
  isEmailVerified: bool('is_email_verified'),
  emailExpired: bool('email_expired'),
  emailExpiredMessage: text('email_expired_message'),
  enabledScheduling: bool('schedule_enabled'),
  primaryServiceType: text('primary_service_type'),
  primaryServiceTypeId: int('primary_service_type_id'),
  blockedCompanies: list('blocked_companies', of.int),
});
/**
 * Identifiers are of mixed types: blockedCompanies holds whole numbers while companyId is text, so
 * a strict comparison between them is never true without a conversion.
 */
export type Visitor = WireRecordOf<typeof Visitor>;

/**
 * The string 'BuiltUser', not the constant's name, is the name the record carries, so changing the
 * string affects any lookup by name.
 */
const BuiltUserKind = defineRecord('BuiltUser', {
  visitor: record('visitor', () => Visitor),
  dlScan: bool('dl_scan'),
  communitiesList: list(
    'communities_list',
    of.record(() => Communities),
  ),
  type: text('type'),
  authToken: secretText('auth_token'),
  refresh_token: secretText('refresh_token'),
  visitorTypeLabel: text('visitor_type_label'),
  show_capture_email: bool('show_capture_email'),
  docEnabled: bool('doc_enabled'),
  enableDocUpload: bool('enable_doc_upload'),
});

/** The signed-in user. `fromJson` throws DeserializationError on text that is not a JSON user (null included). */
export const BuiltUser = BuiltUserKind;
/**
 * Derived from the same definition that BuiltUser refers to, so value and type cannot drift apart.
 */
export type BuiltUser = WireRecordOf<typeof BuiltUserKind>;
