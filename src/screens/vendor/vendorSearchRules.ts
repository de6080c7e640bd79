// The vendor searches' rules: which list a search shows, how it filters, and the new company's checks.
import type { BuiltCompanyList } from '../../models/companies';
import type { BuiltHealthCareServiceList, BuiltServiceTypesResponse } from '../../models/serviceTypes';
import type { VendorVisitEntry } from '../../services/appData';
import { filterEntries } from '../visitCreate/pickerRules';

export const SERVICES_SEARCH_LABEL = 'Services Search';
export const CERTIFICATIONS_SEARCH_LABEL = 'Certifications, Disciplines, Licensures Search';
export const SERVICES_SEARCH_TITLE =
  'Select the type of care or service that best represents what you are providing today:';
export const CERTIFICATIONS_SEARCH_TITLE =
  'Please select the certification, discipline, or job title that best aligns with your purpose for being here today:';

export const BLOCKED_COMPANY_TIP = 'Company unavailable. Select another company.';
export const NO_COMPANY_FOUND = 'No company found';
export const NO_SERVICE_FOUND = 'No service found';

// A record without a name or label shows an empty row, which only the empty search matches.
export const companyRowText = (company: BuiltCompanyList): string => company.name ?? '';
export const serviceRowText = (type: BuiltHealthCareServiceList): string => type.label ?? '';

export function filterCompanies(all: readonly BuiltCompanyList[], search: string): BuiltCompanyList[] {
  return filterEntries(all, search, companyRowText);
}

export function filterServiceTypes(
  all: readonly BuiltHealthCareServiceList[],
  search: string,
): BuiltHealthCareServiceList[] {
  return filterEntries(all, search, serviceRowText);
}

/** The certification label lists the secondary types; any other label the healthcare types. */
export function serviceTypesFor(
  reply: BuiltServiceTypesResponse | undefined,
  searchLabel: string,
): readonly BuiltHealthCareServiceList[] {
  if (searchLabel === CERTIFICATIONS_SEARCH_LABEL) return reply?.secondaryServiceTypes ?? [];
  return reply?.healthCareTypes ?? [];
}

// Compiled without the "u" flag: under it the escaped quotes (\") are a syntax error.
const EMAIL_PATTERN =
  // eslint-disable-next-line no-useless-escape -- the escapes mirror the server's own pattern
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;
export const PHONE_MAX_LENGTH = 10;

export interface NewCompanyFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

export type NewCompanyErrors = { readonly [K in keyof NewCompanyFields]?: string };

export function nameError(name: string): string | undefined {
  return name.trim() === '' ? 'Please enter company name' : undefined;
}

export function emailError(email: string): string | undefined {
  if (email.trim() === '') return 'Please enter company email address';
  if (!EMAIL_PATTERN.test(email.trimStart())) return 'Enter a valid email address';
  return undefined;
}

export function phoneError(phone: string): string | undefined {
  const trimmed = phone.trim();
  if (trimmed === '') return 'Please enter phone number.';
  if (trimmed.length !== 10) return 'Please enter 10 digits phone number.';
  if (!PHONE_PATTERN.test(phone)) return 'Please enter valid mobile number';
  return undefined;
}

/** Each field's first failing rule; an empty object when the company may be saved. */
export function validateNewCompany(fields: NewCompanyFields): NewCompanyErrors {
  const errors: { -readonly [K in keyof NewCompanyFields]?: string } = {};
  const name = nameError(fields.name);
  const email = emailError(fields.email);
  const phone = phoneError(fields.phone);
  if (name !== undefined) errors.name = name;
  if (email !== undefined) errors.email = email;
  if (phone !== undefined) errors.phone = phone;
  return errors;
}

/** The visit entry with the new company as typed (untrimmed) in place of a chosen one. */
export function withNewCompany(entry: VendorVisitEntry, fields: NewCompanyFields): VendorVisitEntry {
  return {
    ...entry,
    companyName: '',
    companyId: '',
    newCompanyName: fields.name,
    newCompanyEmail: fields.email,
    newCompanyContact: fields.phone,
  };
}
