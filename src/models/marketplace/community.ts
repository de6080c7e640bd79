// Where and as what a marketplace job is worked; these only arrive nested in orders and profiles.
import type { Communities } from '../community';
import { bool, defineRecord, int, real, record, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const VantixJobOrderLocation = defineRecord('VantixJobOrderLocation', {
  id: int('id'),
  state: text('state'),
  city: text('city'),
  street: text('street'),
  streetNumber: text('street_number'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  country: text('country'),
  zipCode: text('zip_code'),
  flat: text('flat'),
  fullAddress: text('full_address'),
  timeZone: text('time_zone'),
  prettyTimeZone: text('pretty_time_zone'),
});
export type VantixJobOrderLocation = WireRecordOf<typeof VantixJobOrderLocation>;

export const VantixJobCommunity = defineRecord('VantixJobCommunity', {
  id: int('id'),
  communityName: text('name'),
  identifier: text('identifier'),
  distanceFrom: real('distance_from'),
  vaccinationRequired: bool('vaccination_required'),
  main: bool('main'),
  contactPhone: text('contact_phone'),
  contactName: text('contact_name'),
  contactEmail: text('contact_email'),
  b2bCustomerId: text('b2b_customer_id'),
  dressCode: text('dress_code'),
  parking: text('parking'),
  checkInProcedure: text('check_in_procedure'),
  policies: text('policies'),
  welcomeMessage: text('welcome_message'),
  notes: text('notes'),
  availabilityStatus: text('availability_status'),
  shiftEmails: bool('shift_emails'),
  location: record('location', () => VantixJobOrderLocation),
});
export type VantixJobCommunity = WireRecordOf<typeof VantixJobCommunity>;

export const VantixJobPosition = defineRecord('VantixJobPosition', {
  id: int('id'),
  postionName: text('name'),
  code: text('code'),
  nameFr: text('name_fr'),
  flag: bool('flag'),
});
export type VantixJobPosition = WireRecordOf<typeof VantixJobPosition>;

/** The card's distance: two decimals and " mi"; "" when the community gives none. */
export function distanceText(community: VantixJobCommunity | undefined): string {
  const d = community?.distanceFrom;
  if (d === undefined || !Number.isFinite(d)) return '';
  return `${d.toFixed(2)} mi`;
}

/** The whole address as the my-jobs and start-shift cards show it. */
export function fullAddressText(location: VantixJobOrderLocation | undefined): string {
  return location?.fullAddress?.trim() ?? '';
}

/** The open-job card's address: street, ", ", city; a missing part is left out with its comma. */
export function streetAndCityText(location: VantixJobOrderLocation | undefined): string {
  return [location?.street, location?.city].filter((p): p is string => !!p).join(', ');
}

/**
 * The user's own community in which a marketplace shift signs in: the first whose name
 * contains the job community's name, case ignored. None when the job names no community.
 */
export function userCommunityForJob(
  jobCommunity: VantixJobCommunity | undefined,
  communities: readonly Communities[],
): Communities | undefined {
  const wanted = jobCommunity?.communityName?.toLowerCase();
  if (wanted === undefined) return undefined;
  return communities.find((c) => c.cname?.toLowerCase().includes(wanted));
}
