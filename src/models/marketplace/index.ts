// The staffing-marketplace records and the registry list of every one of them.
import type { AnyKind } from '../engine';
import { VantixJobCommunity, VantixJobOrderLocation, VantixJobPosition } from './community';
import { VantixJobs, VantixOrdersResponse, VantixTotalJobCounts } from './jobs';
import {
  VantixContactInfo,
  VantixCustomerInfo,
  VantixJobDetails,
  VantixJobDetailsByIdResponse,
  VantixShiftCreatorInfo,
} from './orders';
import { VantixPastJobData, VantixPastJobsResponse } from './pastJobs';
import {
  VantixAvatarLargeSmallObj,
  VantixAvatarObject,
  VantixJobCommunityAvatar,
  VantixMainPelto,
} from './profile';
import { VantixJobOrderSchedule, VantixMyJobsResponse } from './schedules';
import {
  VantixSigninParams,
  VantixSigninResponse,
  VantixUserDeviceParams,
  VantixUserSigninParams,
} from './signin';
import { VantixClockInOutLocation, VantixTimeSheet } from './timeSheets';
import { registerKinds } from '../registry';

export * from './community';
export * from './jobs';
export * from './orders';
export * from './pastJobs';
export * from './profile';
export * from './schedules';
export * from './signin';
export * from './timeSheets';

/**
 * Exporting a record above does not register it; it has to be listed here too. The order is free,
 * because Serializers.register adds the whole group before it checks nested records, but a kind
 * listed twice is refused. The families test finds this list by the "Kinds" ending of its name.
 */
export const marketplaceKinds: readonly AnyKind[] = [
  VantixSigninParams,
  VantixSigninResponse,
  VantixUserDeviceParams,
  VantixUserSigninParams,
  VantixJobs,
  VantixOrdersResponse,
  VantixTotalJobCounts,
  VantixContactInfo,
  VantixCustomerInfo,
  VantixJobDetails,
  VantixJobDetailsByIdResponse,
  VantixShiftCreatorInfo,
  VantixJobCommunity,
  VantixJobOrderLocation,
  VantixJobPosition,
  VantixAvatarLargeSmallObj,
  VantixAvatarObject,
  VantixJobCommunityAvatar,
  VantixMainPelto,
  VantixJobOrderSchedule,
  VantixMyJobsResponse,
  VantixPastJobData,
  VantixPastJobsResponse,
  VantixClockInOutLocation,
  VantixTimeSheet,
];

// Runs as a side effect of loading this module, after the list above is built. Code that imports a
// record straight from one of the files beside this one does not trigger it, and a registry
// refuses to read or write a kind it does not hold.
registerKinds(marketplaceKinds);
