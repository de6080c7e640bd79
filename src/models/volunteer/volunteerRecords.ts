// The volunteer server's records: the volunteer read, the profile save body, the information
// save body and the interests save body. The read comes from the raw reply text, so an
// integer written 200.0 or as "200" fails like any other misfit.
import {
  bool,
  decodeOrFail,
  DeserializationError,
  defineRecord,
  int,
  list,
  of,
  record,
  text,
} from '../engine';
import type { JsonValue, WireRecordOf } from '../engine';
import type { AnyKind } from '../engine';
import { registerKinds } from '../registry';

/**
 * An entry of the volunteer's `contacts` list, with its own id and the volunteer's, which the
 * emergency contact below does not carry.
 */
export const Contact = defineRecord('Contact', {
  id: int('id'),
  first_name: text('first_name'),
  last_name: text('last_name'),
  phone_mobile: text('phone_mobile'),
  email: text('email'),
  relation_type: text('relation_type'),
  volunteer_id: int('volunteer_id'),
  created_at: text('created_at'),
  updated_at: text('updated_at'),
});
export type Contact = WireRecordOf<typeof Contact>;

/**
 * The read side of "emergency_contact_details". `EmergencyContactInfo` writes the same five keys
 * under other member names, so a change to a key here usually concerns that record too.
 */
export const EmergencyContactDetails = defineRecord('EmergencyContactDetails', {
  first_name: text('first_name'),
  last_name: text('last_name'),
  phone_mobile: text('phone_mobile'),
  email: text('email'),
  relation_type: text('relation_type'),
});
export type EmergencyContactDetails = WireRecordOf<typeof EmergencyContactDetails>;

/** The volunteer's fields but the two lists of mixed entries, which are read below. */
export const VolunteerFields = defineRecord('VolunteerData', {
  id: int('id'),
  first_name: text('first_name'),
  last_name: text('last_name'),
  middle_name: text('middle_name'),
  distance: int('distance'),
  prior_health_care_vol_experience: text('prior_health_care_vol_experience'),
  suffix: text('suffix'),
  receive_email: bool('receive_email'),
  credentialed: bool('credentialed'),
  vol_opportunity_pref: text('vol_opportunity_pref'),
  resident_gender_preference: text('resident_gender_preference'),
  available_holidays: bool('available_holidays'),
  referred_by: text('referred_by'),
  referral_comments: text('referral_comments'),
  title: text('title'),
  preferred_name: text('preferred_name'),
  phone_mobile: text('phone_mobile'),
  email: text('email'),
  status: text('status'),
  orvanta_status: bool('orvanta_status'),
  orvanta_vol_network: text('orvanta_vol_network'),
  on_board_status: bool('on_board_status'),
  recieve_message: bool('recieve_message'),
  address: text('address'),
  address1: text('address1'),
  county: text('county'),
  city: text('city'),
  state: text('state'),
  zip_code_new: text('zip_code_new'),
  us_state_sugar_id: text('us_state_sugar_id'),
  dob: text('dob'),
  sex_birth: text('sex_birth'),
  gender: text('gender'),
  created_at: text('created_at'),
  updated_at: text('updated_at'),
  group_sms: bool('group_sms'),
  schedule_enabled: bool('schedule_enabled'),
  is_email_verified: bool('is_email_verified'),
  contacts: list(
    'contacts',
    of.record(() => Contact),
  ),
  emergency_contact_details: record('emergency_contact_details', () => EmergencyContactDetails),
});
/**
 * Has no `interests` or `availability`; those sit beside it in `VolunteerData`.
 */
export type VolunteerFields = WireRecordOf<typeof VolunteerFields>;

/** One weekday of the availability: Morning (8AM - 11AM), Day (11AM - 2PM), Afternoon (2PM - 5PM). */
export interface AvailabilitySlots {
  /**
   * Undefined means the server sent null for the slot, which is kept apart from an explicit false.
   * The same holds for the other two slots.
   */
  readonly morning: boolean | undefined;
  readonly day: boolean | undefined;
  readonly afternoon: boolean | undefined;
}

/**
 * Joins the two ways of reading the same JSON object: the declared fields through the engine, and
 * the two lists through the checks in `readData`.
 */
export interface VolunteerData {
  readonly fields: VolunteerFields;
  /** Interest ids; an entry may be empty. */
  readonly interests: readonly (number | undefined)[] | undefined;
  /** Monday first. */
  readonly availability: readonly AvailabilitySlots[] | undefined;
}

export interface VolunteerInfo {
  /**
   * The code from the reply body. It is passed on without being compared with 200, so judging
   * success is left to the caller.
   */
  readonly statusCode: number | undefined;
  readonly message: string | undefined;
  readonly data: VolunteerData | undefined;
}

/**
 * Covers just the top of the reply. "data" is not declared here because `readData` has to see it
 * as plain JSON.
 */
const VolunteerInfoHead = defineRecord('VolunteerInfo', {
  statusCode: int('statusCode'),
  message: text('message'),
});

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately. The
 * prototype test then refuses class instances and objects without a prototype, leaving plain
 * objects whose keys can be looked up.
 */
function isObject(value: JsonValue | undefined): value is { readonly [key: string]: JsonValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * The return type `never` lets callers write `return misfit(...)` in a function of any result
 * type. The error carries the record name given to `VolunteerFields`, so misfits in the hand-read
 * lists are reported under that name too.
 */
function misfit(field: string, problem: string): never {
  throw new DeserializationError('VolunteerData', `${field}: ${problem}`);
}

function arrayOf(field: string, value: JsonValue): readonly JsonValue[] {
  if (!Array.isArray(value)) return misfit(field, 'expected a JSON array');
  return value as readonly JsonValue[];
}

/**
 * Null becomes undefined, while text such as "3" fails, as does a number with a fraction or one
 * beyond the safe integer range, where neighbouring ids could no longer be told apart.
 */
function optionalInt(field: string, value: JsonValue): number | undefined {
  if (value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return misfit(field, 'expected a JSON integer or null');
}

/**
 * Unlike `optionalInt` this also takes undefined, the type an indexed read such as `slots[0]` may
 * have. Numbers and text fail, so 1 is not read as true.
 */
function optionalBool(field: string, value: JsonValue | undefined): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  return misfit(field, 'expected true, false or null');
}

function readAvailability(value: JsonValue): AvailabilitySlots[] {
  // The index goes into the field name, so a short first row is reported as "availability[0]: a
  // row needs three entries". One bad row fails the whole read. The number of rows is not checked;
  // a row's weekday follows from its position alone.
  return arrayOf('availability', value).map((row, i) => {
    // A null in place of a row fails here, although a null inside a row is accepted.
    const slots = arrayOf(`availability[${i}]`, row);
    // Further entries are ignored; fewer than three is no row.
    if (slots.length < 3) misfit(`availability[${i}]`, 'a row needs three entries');
    return {
      morning: optionalBool(`availability[${i}]`, slots[0]),
      day: optionalBool(`availability[${i}]`, slots[1]),
      afternoon: optionalBool(`availability[${i}]`, slots[2]),
    };
  });
}

function readData(value: JsonValue): VolunteerData {
  if (!isObject(value)) return misfit('data', 'expected a JSON object');
  const interests = value['interests'];
  const availability = value['availability'];
  // The whole object goes to `VolunteerFields`, including keys it does not declare. For both lists
  // a missing key and a null give undefined, while an empty array stays an empty array, so a
  // caller can tell "not given" from "none".
  return {
    fields: VolunteerFields.read(value),
    interests:
      interests === undefined || interests === null
        ? undefined
        : arrayOf('interests', interests).map((entry) => optionalInt('interests', entry)),
    availability:
      availability === undefined || availability === null ? undefined : readAvailability(availability),
  };
}

/** Reads the reply text of the volunteer read; throws DeserializationError when it does not fit. */
export function readVolunteerInfo(replyText: string): VolunteerInfo {
  // Decoding works on the text itself because a number already parsed by `JSON.parse` no longer
  // shows whether it was written 200 or 200.0.
  const value = decodeOrFail('VolunteerInfo', replyText);
  if (!isObject(value)) throw new DeserializationError('VolunteerInfo', 'expected a JSON object');
  // The head is read before "data", so a misfit in the status code is thrown before the
  // volunteer's fields are looked at.
  const head = VolunteerInfoHead.read(value);
  const data = value['data'];
  // Only a missing or null "data" is let through as undefined. Any other value must fit, whatever
  // the status code says, and text or an array in its place throws.
  return {
    statusCode: head.statusCode,
    message: head.message,
    data: data === undefined || data === null ? undefined : readData(data),
  };
}

// ---------- save bodies ----------

export const EmergencyContactInfo = defineRecord('EmergencyContactInfo', {
  firstname: text('first_name'),
  phoneMobile: text('phone_mobile'),
  lastname: text('last_name'),
  email: text('email'),
  relationType: text('relation_type'),
});
export type EmergencyContactInfo = WireRecordOf<typeof EmergencyContactInfo>;

/** The profile save; keys in this order on the wire, unset ones left out. */
export const UpdateVolunteerProfile = defineRecord('UpdateVolunteerProfile', {
  interestids: list('interest_ids', of.int),
  volunteerid: int('volunteer_id'),
  communityid: int('community_id'),
  id: int('id'),
  title: text('title'),
  firstname: text('first_name'),
  middlename: text('middle_name'),
  lastname: text('last_name'),
  preferredname: text('preferred_name'),
  suffix: text('suffix'),
  email: text('email'),
  receivemessage: bool('recieve_message'),
  receiveemail: bool('receive_email'),
  address: text('address'),
  city: text('city'),
  state: text('state'),
  statename: text('state_name'),
  zipcode: text('zip_code'),
  dob: text('dob'),
  sexbirth: text('sex_birth'),
  gender: text('gender'),
  notes: list('notes', of.optText),
  superAdmin: bool('SuperAdmin'),
  orvantavolnetwork: text('orvanta_vol_network'),
  address1: text('address1'),
  country: text('country'),
  emergencyContactInfo: record('emergency_contact_details', () => EmergencyContactInfo),
});
export type UpdateVolunteerProfile = WireRecordOf<typeof UpdateVolunteerProfile>;

/**
 * The keys differ between the save bodies: interests go out as "interest_ids" here and in the
 * profile save but as "interests" in the information save, and the network is "volNetwork" here
 * but "orvanta_vol_network" in the profile save.
 */
export const BuiltUpdateInterests = defineRecord('BuiltUpdateInterests', {
  interestids: list('interest_ids', of.int),
  volunteerid: int('volunteer_id'),
  distance: int('distance'),
  orvantaVolNetwork: text('volNetwork'),
});
export type BuiltUpdateInterests = WireRecordOf<typeof BuiltUpdateInterests>;

/**
 * Holds save records only. The records of the volunteer read are not in it, and the information
 * save has no record because `updateInfoJson` builds it by hand.
 */
export const volunteerKinds: readonly AnyKind[] = [
  UpdateVolunteerProfile,
  EmergencyContactInfo,
  BuiltUpdateInterests,
];

// Runs as a side effect of importing this module, so these kinds are registered once something has
// imported it.
registerKinds(volunteerKinds);

/** The information save, written by hand: all fourteen keys, in order, nulls included. */
export interface UpdateInfoParams {
  /**
   * The members that may be undefined are still required, so a caller has to name each one, and a
   * forgotten setting is a compile error rather than a silent null.
   */
  readonly id: number | undefined;
  readonly volOpportunityPref: string | undefined;
  readonly residentGenderPreference: string | undefined;
  readonly priorHealthCareVolExperience: string | undefined;
  /**
   * False is an answer and is sent as false; undefined is sent as null.
   */
  readonly availableHolidays: boolean | undefined;
  readonly referredBy: string | undefined;
  readonly distance: number | undefined;
  readonly signature: string | undefined;
  /** Monday first: [Morning, Day, Afternoon]. */
  readonly availability: readonly (readonly [boolean, boolean, boolean])[];
  readonly volNetwork: string;
  /**
   * Takes plain numbers, whereas the interests read from the server may contain undefined entries;
   * those have to be removed before the list is passed on.
   */
  readonly interests: readonly number[];
}

/**
 * Three of the keys have no parameter: "volunteer_info" is fixed to true, and "referral_comments"
 * and "on_board_status" are sent as null on every call.
 */
export function updateInfoJson(params: UpdateInfoParams): Record<string, unknown> {
  // `JSON.stringify` drops a property that is undefined, so `?? null` is what keeps unset keys on
  // the wire. It also writes keys in the order they stand here, so moving a line changes the body.
  // `??` leaves false and 0 as they are, and the lists are copied so that later changes to the
  // caller's arrays do not reach the body.
  return {
    id: params.id ?? null,
    volunteer_info: true,
    vol_opportunity_pref: params.volOpportunityPref ?? null,
    resident_gender_preference: params.residentGenderPreference ?? null,
    prior_health_care_vol_experience: params.priorHealthCareVolExperience ?? null,
    available_holidays: params.availableHolidays ?? null,
    referred_by: params.referredBy ?? null,
    referral_comments: null,
    distance: params.distance ?? null,
    signature: params.signature ?? null,
    on_board_status: null,
    availability: params.availability.map((row) => [...row]),
    volNetwork: params.volNetwork,
    interests: [...params.interests],
  };
}
