// The records the entry registers: those of the first screens (sign-in, user, communities).
// A flow's family registers itself when its code loads (registerKinds in ./registry, at the end
// of the family's module), so its records come with the flow's chunk, not the entry. A kind
// listed here and registered by its family too is registered once.
import {
  BuiltDeviceToken,
  BuiltForgotInput,
  BuiltLoginDetails,
  BuiltRefreshedAuthToken,
  BuiltVerify,
  BuiltVerifyDetails,
} from './auth';
import { Communities, CommunityResponse, MobileSigninStatus } from './community';
import type { AnyKind } from './engine';
import { BuiltUpdateprofileDetails } from './profile';
import { serializers } from './registry';
import { ShiftVisists } from './shiftVisit';
import { BuiltUsStatesList, BuiltUsStatesResponse } from './usStates';
import { BuiltUser, Visitor } from './user';
import { campaignKinds } from './campaigns';
import { agreementKinds } from './agreements';
import { registryOnlyAgreementKinds } from './agreements/registryOnly';
import { signedAgreementKinds } from './agreements/signedAgreements';
import { companyKinds } from './companies';
import { lunchPunchKinds } from './lunchPunch';
import { marketplaceKinds } from './marketplace';
import { notificationKinds } from './notifications';
import { requiredDocumentsKinds } from './requiredDocuments';
import { residentAccompaniesKinds } from './residentAccompanies';
import { screeningLogKinds } from './screeningLog';
import { screeningKinds } from './screening';
import { serviceTypeKinds } from './serviceTypes';
import { visitKinds } from './visits';
import { visitorDocsStatusKinds } from './visitorDocsStatus';
import { walletKinds } from './wallet';
import { BuiltVisitorTypeParams } from './visitorTypeParams';

export const registeredKinds: readonly AnyKind[] = [
  Communities,
  CommunityResponse,
  MobileSigninStatus,
  ShiftVisists,
  BuiltUser,
  Visitor,
  BuiltVerifyDetails,
  BuiltVerify,
  BuiltLoginDetails,
  BuiltRefreshedAuthToken,
  BuiltDeviceToken,
  BuiltForgotInput,
  BuiltUsStatesList,
  BuiltUsStatesResponse,
  BuiltVisitorTypeParams,
  BuiltUpdateprofileDetails,
  ...visitKinds,
  ...screeningLogKinds,
  ...marketplaceKinds,
  ...notificationKinds,
  ...requiredDocumentsKinds,
  ...visitorDocsStatusKinds,
  ...lunchPunchKinds,
  ...campaignKinds,
  ...screeningKinds,
  ...agreementKinds,
  ...signedAgreementKinds,
  ...registryOnlyAgreementKinds,
  ...walletKinds,
  ...companyKinds,
  ...serviceTypeKinds,
  ...residentAccompaniesKinds,
];

serializers.register(registeredKinds);

export { serializers };
