export { AddVendorCompany } from './AddVendorCompany';
export { openCompanySearch, SearchCompaniesScreen } from './SearchCompaniesScreen';
export { openServiceTypeSearch, SearchServiceTypesScreen } from './SearchServiceTypesScreen';
export type { ServiceTypeSearchArguments } from './SearchServiceTypesScreen';
