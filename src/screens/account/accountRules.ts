// The account screen's decisions, kept out of the components: what the fields show, which
// blocks a form offers, what SAVE refuses and what it sends.
import { BuiltUpdateprofileDetails } from '../../models/profile';
import type { BuiltStandardSettings } from '../../models/screening';
import type { BuiltUsStatesResponse } from '../../models/usStates';
import type { Visitor } from '../../models/user';
import { isValidAddress, typedAddress } from '../email/emailRules';

/** Which body the account screen shows. Volunteer bodies are filled in by their own screens. */
export type AccountBodyKind = 'volunteerTabs' | 'staff' | 'vendor' | 'volunteer' | 'guest';

export interface UserKind {
  readonly type?: string;
}

const typeOf = (user: UserKind | undefined) => user?.type ?? '';
export const isStaffType = (user: UserKind | undefined) => typeOf(user).includes('staff');
export const isVendorType = (user: UserKind | undefined) => typeOf(user).includes('vendor');
export const isVolunteerType = (user: UserKind | undefined) => typeOf(user).includes('group');
export const isPatientType = (user: UserKind | undefined) => typeOf(user).includes('patient');

/** Staff first, then vendors, as the forms are chosen. */
export function bodyKind(user: UserKind | undefined, enableVolunteerInfo: boolean): AccountBodyKind {
  if (isVolunteerType(user) && enableVolunteerInfo) return 'volunteerTabs';
  if (isStaffType(user)) return 'staff';
  if (isVendorType(user)) return 'vendor';
  if (isVolunteerType(user)) return 'volunteer';
  return 'guest';
}

/** The text fields of every body, by name. */
export interface AccountFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly pin: string;
  readonly primaryService: string;
  readonly secondaryService: string;
  readonly company: string;
  readonly title: string;
  readonly department: string;
  readonly employeeId: string;
  readonly country: string;
  readonly zipCode: string;
  readonly city: string;
  readonly state: string;
  readonly address1: string;
  readonly address2: string;
  readonly dateOfBirth: string;
  readonly dateOfHire: string;
}

export const EMPTY_FIELDS: AccountFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  pin: '',
  primaryService: '',
  secondaryService: '',
  company: '',
  title: '',
  department: '',
  employeeId: '',
  country: '',
  zipCode: '',
  city: '',
  state: '',
  address1: '',
  address2: '',
  dateOfBirth: '',
  dateOfHire: '',
};

/** A stored zip of one to four characters gets leading zeros; absent, empty or "0" is no zip. */
export function paddedZip(stored: string | undefined): string | undefined {
  if (stored === undefined || stored === '' || stored === '0') return undefined;
  return stored.padStart(5, '0');
}

/** What a fill from the stored visitor record sets besides the text fields. */
export interface FilledProfile {
  readonly fields: AccountFields;
  readonly groupSmsEnabled: boolean;
  readonly isEmailVerified: boolean;
  readonly emailExpiredMessage: string | undefined;
}

/** The fields as the stored visitor shows them; the zip keeps its text when none is stored. */
export function fillFromVisitor(visitor: Visitor | undefined, previous: AccountFields): FilledProfile {
  const v = visitor;
  const email = v?.email ?? '';
  return {
    fields: {
      ...previous,
      firstName: v?.firstName ?? '',
      lastName: v?.lastName ?? '',
      phone: v?.phoneMobile ?? '',
      email,
      pin: v?.vendorPinC ?? '',
      secondaryService: v?.serviceType ?? '',
      primaryService: v?.primaryServiceType ?? '',
      address1: v?.address ?? '',
      address2: v?.address1 ?? '',
      city: v?.city ?? '',
      state: v?.state ?? '',
      country: v?.country ?? '',
      department: v?.department ?? '',
      title: v?.title ?? '',
      dateOfHire: v?.dateHire ?? '',
      dateOfBirth: v?.dateBirth ?? '',
      employeeId: v?.employeeId ?? '',
      zipCode: paddedZip(v?.newzipcode) ?? previous.zipCode,
    },
    groupSmsEnabled: v?.groupSms ?? false,
    isEmailVerified: email === '' ? true : (v?.isEmailVerified ?? false),
    emailExpiredMessage: v?.emailExpiredMessage,
  };
}

export const SELF_EMPLOYED = 'self employed';

/** What the Company Name field shows while a vendor has no service type; never a company. */
export const COMPANY_PLACEHOLDER = 'Select Company';
export const SERVICE_PLACEHOLDER = 'Select Service';

export function isSelfEmployedCompany(companyName: string | undefined): boolean {
  return (companyName ?? '').toLowerCase() === SELF_EMPLOYED;
}

/** The e-mail field's own message: the same rule as SAVE's, on the trimmed text. */
export function emailFieldError(text: string): string | undefined {
  return text.trim() !== '' && !isValidAddress(text) ? 'Please enter a valid email' : undefined;
}

const listsType = (list: string | undefined, type: string) => (list ?? '').toLowerCase().includes(type);

/** The group-SMS block of the vendor and staff forms. */
export function showsWorkerGroupSms(
  settings: BuiltStandardSettings | undefined,
  type: 'vendor' | 'staff',
): boolean {
  return settings?.enable_group_sms === true && listsType(settings.group_sms_for, type);
}

/** The guest form's SMS box: "Family"/"Friends", or "Patient" for patients, as the server spells them. */
export function showsGuestGroupSms(settings: BuiltStandardSettings | undefined, isPatient: boolean): boolean {
  const list = settings?.group_sms_for;
  if (settings?.enable_group_sms !== true || list === undefined) return false;
  return isPatient ? list.includes('Patient') : list.includes('Family') || list.includes('Friends');
}

/** The staff address block and the staff zip rule. */
export function capturesStaffAddress(settings: BuiltStandardSettings | undefined): boolean {
  return settings?.capture_address === true && listsType(settings.capture_address_for, 'staff');
}

export interface SaveCheckInput {
  readonly fields: AccountFields;
  readonly stored: Visitor | undefined;
  readonly kind: AccountBodyKind;
  readonly userType: string;
  readonly isSelfEmployed: boolean;
  readonly settings: BuiltStandardSettings | undefined;
}

/** SAVE's checks in order; the first failure's text, or undefined when the profile may go. */
export function saveCheck({
  fields,
  stored,
  kind,
  userType,
  isSelfEmployed,
  settings,
}: SaveCheckInput): string | undefined {
  const email = fields.email.trim();
  if (email !== '' && !isValidAddress(email)) return 'Please enter valid email address';
  if (email === '' && (stored?.email ?? '') !== '') return 'Please enter valid email address';
  if (fields.firstName.trim() === '' || fields.lastName.trim() === '') {
    return 'First name or Last Name should not be empty';
  }
  // Only where a Pin field is shown: nobody else could mend a short stored pin.
  const hasPinField = kind === 'staff' || kind === 'vendor';
  if (hasPinField && (stored?.vendorPinC ?? '') !== '' && fields.pin.length < 4) {
    return 'Please Enter Valid 4 Digits Pin!';
  }
  const zip = fields.zipCode.length;
  if (userType === 'staff' && zip >= 1 && zip <= 4 && capturesStaffAddress(settings)) {
    return 'Please Enter Valid Zipcode!';
  }
  if ((stored?.companyName ?? '') !== '' && fields.company === '' && !isSelfEmployed) {
    return 'Please Select Company!';
  }
  return undefined;
}

/** Vendor values held beside the text fields. */
export interface VendorValues {
  readonly isSelfEmployed: boolean;
  readonly companyName: string | undefined;
  readonly companyId: string | undefined;
  readonly serviceId: string | undefined;
  readonly primaryServiceTypeId: number;
}

export interface ProfileBodyInput {
  readonly resend: boolean;
  readonly fields: AccountFields;
  readonly stored: Visitor | undefined;
  readonly userType: string;
  readonly groupSmsEnabled: boolean;
  readonly stateSugarId: string | undefined;
  readonly vendor: VendorValues;
}

/** The body of a save or a resend, by the first case that applies. */
export function profileBody(input: ProfileBodyInput): BuiltUpdateprofileDetails {
  const { fields, stored, userType, vendor } = input;
  const email = typedAddress(fields.email);
  const storedEmail = stored?.email ?? '';
  let resend = input.resend;
  let isEmailChange = false;
  if (!(resend === false && email === storedEmail) && email !== '' && email !== storedEmail) {
    isEmailChange = true;
    // A resend for a new address is a save of that address.
    resend = false;
  }
  return BuiltUpdateprofileDetails.create((b) => {
    if (resend) {
      b.email = stored?.email;
      b.firstName = stored?.firstName;
      b.lastName = stored?.lastName;
      b.isEmailChange = false;
      b.resendEmail = true;
      return;
    }
    b.email = email;
    b.firstName = fields.firstName;
    b.lastName = fields.lastName;
    b.groupSms = input.groupSmsEnabled;
    if (userType === 'staff') {
      b.dateBirth = fields.dateOfBirth;
      b.address = fields.address1;
      b.address1 = fields.address2;
      b.city = fields.city;
      b.state = input.stateSugarId;
      b.zipCode = fields.zipCode;
      b.country = fields.country;
      b.vendorPinC = fields.pin;
    } else if (userType === 'vendor') {
      b.serviceType = fields.secondaryService;
      b.serviceId = vendor.serviceId;
      b.primaryServiceType = fields.primaryService;
      b.primaryServiceTypeId = vendor.primaryServiceTypeId;
      const typedCompany = fields.company === COMPANY_PLACEHOLDER ? '' : fields.company;
      b.companyName = vendor.isSelfEmployed ? vendor.companyName : typedCompany;
      b.companyId = vendor.companyId;
      b.vendorPinC = fields.pin;
    }
    b.isEmailChange = isEmailChange;
    b.resendEmail = false;
  });
}

/** The id of the state whose abbreviation is the text exactly; the last match wins, none keeps `current`. */
export function selectedStateId(
  states: readonly BuiltUsStatesResponse[] | undefined,
  text: string,
  current: string | undefined,
): string | undefined {
  let id = current;
  for (const state of states ?? []) if (state.abbr === text) id = state.sugar_id;
  return id;
}

/** The states whose name holds the search text anywhere, any case, in the list's order. */
export function matchingStates(
  states: readonly BuiltUsStatesResponse[],
  search: string,
): readonly BuiltUsStatesResponse[] {
  const needle = search.toLowerCase();
  return states.filter((state) => (state.name ?? '').toLowerCase().includes(needle));
}
