// Loaders of the record families that answers read lazily: each family comes with the flow
// that asks for it, not with the first screen's code.
export const agreementsFamily = () => import('../../models/agreements');
export const agreementsSignedAgreementsFamily = () => import('../../models/agreements/signedAgreements');
export const campaignsFamily = () => import('../../models/campaigns');
export const companiesFamily = () => import('../../models/companies');
export const lunchPunchFamily = () => import('../../models/lunchPunch');
export const marketplaceFamily = () => import('../../models/marketplace');
export const notificationsFamily = () => import('../../models/notifications');
export const requiredDocumentsFamily = () => import('../../models/requiredDocuments');
export const residentAccompaniesFamily = () => import('../../models/residentAccompanies');
export const screeningFamily = () => import('../../models/screening');
export const screeningLogFamily = () => import('../../models/screeningLog');
export const serviceTypesFamily = () => import('../../models/serviceTypes');
export const visitorDocsStatusFamily = () => import('../../models/visitorDocsStatus');
export const visitsFamily = () => import('../../models/visits');
