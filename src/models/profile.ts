// Profile details the account screens and the e-mail capture send.
import { bool, defineRecord, int, secretText, text } from './engine';
import type { WireRecordOf } from './engine';

/** Keys in the order the server documents them; keys without a value are left out. */
export const BuiltUpdateprofileDetails = defineRecord('BuiltUpdateprofileDetails', {
  drivingLicense: text('driving_license'),
  drivingLicenseExpiry: text('driving_license_expiry'),
  drivingLicenseAddress: text('driving_license_address'),
  do_not_have_email: bool('do_not_have_email'),
  email: text('email'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  dateBirth: text('date_birth'),
  dateHire: text('date_hire'),
  title: text('title'),
  department: text('department'),
  address: text('address'),
  address1: text('address1'),
  state: text('state'),
  city: text('city'),
  country: text('country'),
  zipCode: text('zip_code'),
  serviceType: text('service_type'),
  serviceId: text('service_id'),
  primaryServiceType: text('primary_service_type'),
  primaryServiceTypeId: int('primary_service_type_id'),
  companyName: text('company_name'),
  companyId: text('company_id'),
  vendorPinC: secretText('vendor_pin_c'),
  groupSms: bool('group_sms'),
  isEmailChange: bool('is_email_change'),
  resendEmail: bool('resend_email'),
});
/**
 * The record's type is derived from the field list above, so a field added there shows up here
 * without a second edit. It shares its name with the constant, and one import gives both. Ids
 * differ in type: serviceId and companyId are texts, while primaryServiceTypeId is a whole number,
 * so 3 fits the last and "3" the first two.
 */
export type BuiltUpdateprofileDetails = WireRecordOf<typeof BuiltUpdateprofileDetails>;
