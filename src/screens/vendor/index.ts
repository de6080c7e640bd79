export { AddVendorCompany } from './AddVendorCompany';
export { AddVendorVisitInfo } from './AddVendorVisitInfo';
export type { AddVendorVisitArguments } from './arguments';
export { CreateVendorNewVisit } from './CreateVendorNewVisit';
export { openCompanySearch, SearchCompaniesScreen } from './SearchCompaniesScreen';
export { openServiceTypeSearch, SearchServiceTypesScreen } from './SearchServiceTypesScreen';
export type { ServiceTypeSearchArguments } from './SearchServiceTypesScreen';
