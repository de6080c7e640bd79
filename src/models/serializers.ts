// The one registry of wire records. Each family of records registers here as it lands.
import {
  BuiltDeviceToken,
  BuiltForgotInput,
  BuiltLoginDetails,
  BuiltRefreshedAuthToken,
  BuiltVerify,
  BuiltVerifyDetails,
} from './auth';
import { campaignKinds } from './campaigns';
import { agreementKinds } from './agreements';
import { registryOnlyAgreementKinds } from './agreements/registryOnly';
import { signedAgreementKinds } from './agreements/signedAgreements';
import { Communities, CommunityResponse, MobileSigninStatus } from './community';
import { companyKinds } from './companies';
import { Serializers } from './engine';
import type { AnyKind } from './engine';
import { lunchPunchKinds } from './lunchPunch';
import { marketplaceKinds } from './marketplace';
import { notificationKinds } from './notifications';
import { BuiltUpdateprofileDetails } from './profile';
import { requiredDocumentsKinds } from './requiredDocuments';
import { residentAccompaniesKinds } from './residentAccompanies';
import { screeningLogKinds } from './screeningLog';
import { screeningKinds } from './screening';
import { ShiftVisists } from './shiftVisit';
import { BuiltUsStatesList, BuiltUsStatesResponse } from './usStates';
import { BuiltUser, Visitor } from './user';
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
  ...residentAccompaniesKinds,
];

export const serializers = new Serializers(registeredKinds);
