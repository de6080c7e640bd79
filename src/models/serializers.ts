// The one registry of wire records. Each family of records registers here as it lands.
import { BuiltDeviceToken, BuiltForgotInput, BuiltLoginDetails, BuiltRefreshedAuthToken, BuiltVerify, BuiltVerifyDetails } from './auth';
import { Communities, CommunityResponse, MobileSigninStatus } from './community';
import { companyKinds } from './companies';
import { Serializers } from './engine';
import type { AnyKind } from './engine';
import { marketplaceKinds } from './marketplace';
import { notificationKinds } from './notifications';
import { BuiltUpdateprofileDetails } from './profile';
import { requiredDocumentsKinds } from './requiredDocuments';
import { ShiftVisists } from './shiftVisit';
import { BuiltUsStatesList, BuiltUsStatesResponse } from './usStates';
import { BuiltUser, Visitor } from './user';
import { visitKinds } from './visits';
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
  ...marketplaceKinds,
  ...notificationKinds,
  ...requiredDocumentsKinds,
  ...walletKinds,
  ...companyKinds,
];

export const serializers = new Serializers(registeredKinds);
