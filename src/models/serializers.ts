// The records the entry registers: those of the first screens (sign-in, user, communities).
// Every other family registers itself when its code loads (registerKinds in ./registry, at the
// end of the family's module), and the services read their answers through lazily loaded
// families (services/api/families.ts), so a flow's records come with its chunk, not the entry.
// A kind listed here and registered by its family too is registered once.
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
];

serializers.register(registeredKinds);

export { serializers };
