// The vendor's companies and the community's company list: one company record, filled with
// different keys by "/mobile/get_companies" and "/mobile/vendor_companies".
import { bool, defineRecord, int, list, of, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const BuiltCompanyList = defineRecord('BuiltCompanyList', {
  id: int('id'),
  name: text('name'),
  updatedAt: text('updated_at'),
  sugarId: text('sugar_id'),
  parentSugarId: text('parent_sugar_id'),
  // "company_id" (integer) and "companyId" (text) are two keys, as are "company_name" and "companyName".
  companyId: int('company_id'),
  companyName: text('company_name'),
  defaultcompanyName: text('companyName'),
  companySugarId: text('company_sugar_id'),
  defaultcompanySugarId: text('companyId'),
  type: text('type'),
  parentCompanyId: int('parent_company_id'),
  parentCompanyName: text('parent_company_name'),
  /** A present value other than "active" means the company is pending. */
  status: text('status'),
  isDefault: bool('default_company'),
});
export type BuiltCompanyList = WireRecordOf<typeof BuiltCompanyList>;

// Read whole: the default company, the previous visit's company and "Self Employed" are found
// in it, and a company left out would quietly put another in their place.
export const BuiltCompanyListResponse = defineRecord('BuiltCompanyListResponse', {
  companiesList: list(
    'companies_list',
    of.record(() => BuiltCompanyList),
  ),
  blockedCompanies: list('blocked_companies', of.int),
});
export type BuiltCompanyListResponse = WireRecordOf<typeof BuiltCompanyListResponse>;

export const companyKinds: readonly AnyKind[] = [BuiltCompanyList, BuiltCompanyListResponse];

// Registered when this family loads, with its flow's code.
registerKinds(companyKinds);
