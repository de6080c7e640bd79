// Volunteer server: the volunteer record, its profile and information saves, the interests save.
import { AnswerError, failure, ok } from '../types';
import type { VolunteerData } from '../volunteerRecords';
import { objectBody } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Answers three volunteer operations: reading the record, saving it through one of two body
 * shapes, and saving the chosen interests. Both saving handlers find the signed-in volunteer,
 * check the body and only then write to ctx.state.volunteerRecords, so a refused save leaves the
 * record as it was. The checking helpers don't return an error; they throw an AnswerError that
 * carries the finished answer, which lets them be called in the middle of an expression. This set
 * lists the keys a profile save may carry.
 */
const PROFILE_KEYS = new Set([
  'interest_ids',
  'volunteer_id',
  'community_id',
  'id',
  'title',
  'first_name',
  'middle_name',
  'last_name',
  'preferred_name',
  'suffix',
  'email',
  'recieve_message',
  'receive_email',
  'address',
  'city',
  'state',
  'state_name',
  'zip_code',
  'dob',
  'sex_birth',
  'gender',
  'notes',
  'SuperAdmin',
  'orvanta_vol_network',
  'address1',
  'country',
  'emergency_contact_details',
]);

/** The information save's keys, in the order the server requires. */
export const INFO_KEYS = [
  'id',
  'volunteer_info',
  'vol_opportunity_pref',
  'resident_gender_preference',
  'prior_health_care_vol_experience',
  'available_holidays',
  'referred_by',
  'referral_comments',
  'distance',
  'signature',
  'on_board_status',
  'availability',
  'volNetwork',
  'interests',
];

/**
 * The arrow constant has no type annotation of its own, so TypeScript does not narrow after a bare
 * refuse(...) call. That is why the helpers write "return refuse(...)" and the savers cast values
 * they have already checked.
 */
const refuse = (message: string): never => {
  throw new AnswerError(failure(400, message));
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * For keys that must be present: null comes back as undefined, and a missing key is refused
 * because undefined is not a string.
 */
function textOrNull(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === null) return undefined;
  if (typeof v !== 'string') return refuse(`"${key}" must be a string or null`);
  return v;
}

/**
 * For keys that may be left out: undefined tells the caller to keep the stored value. Null is
 * refused here, unlike in textOrNull.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') return refuse(`"${key}" must be a string`);
  return v;
}

function optionalBool(body: Record<string, unknown>, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') return refuse(`"${key}" must be true or false`);
  return v;
}

/** The body of either save: JSON, or JSON text sent as text/plain. */
function saveBody(ctx: HostContext): Record<string, unknown> {
  // Matching the start, in lower case, also accepts a type with parameters such as
  // "Text/Plain;charset=UTF-8".
  const type = (ctx.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('text/plain')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(ctx.rawBody);
    } catch {
      return refuse('The request body must be JSON text.');
    }
    // typeof gives "object" for null and for arrays too, so both need their own test before the
    // cast.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return refuse('The request body must be a JSON object.');
    }
    return parsed as Record<string, unknown>;
  }
  return objectBody(ctx);
}

/**
 * Throws a 404 answer when the session's phone has no volunteer data, so callers can use data
 * without testing it.
 */
function signedInVolunteer(ctx: HostContext) {
  const { user, session } = ctx.signedIn();
  const data = ctx.state.volunteerRecords.data(session.phone);
  if (!data) throw new AnswerError(failure(404, 'Volunteer not found'));
  return { user, phone: session.phone, data };
}

/**
 * A value that is no integer answers 400 and another volunteer's id answers 403, so the two cases
 * stay distinct for the caller.
 */
function checkId(body: Record<string, unknown>, key: string, data: VolunteerData): void {
  if (!isInt(body[key])) refuse(`"${key}" must be an integer`);
  if (body[key] !== data.id) throw new AnswerError(failure(403, 'This is not your volunteer record.'));
}

function saveInfo(ctx: HostContext, phone: string, data: VolunteerData, body: Record<string, unknown>) {
  const keys = Object.keys(body);
  // Joining the keys compares both membership and order: a body with all fourteen keys but
  // "volunteer_info" before "id" is refused. Later checks can rely on each key being present.
  if (keys.join() !== INFO_KEYS.join())
    refuse(`The information keys must be, in order: ${INFO_KEYS.join(', ')}`);
  checkId(body, 'id', data);
  if (body['referral_comments'] !== null || body['on_board_status'] !== null) {
    refuse('"referral_comments" and "on_board_status" must be null');
  }
  const holidays = body['available_holidays'];
  if (holidays !== null && typeof holidays !== 'boolean')
    refuse('"available_holidays" must be true, false or null');
  const distance = body['distance'];
  if (distance !== null && !isInt(distance)) refuse('"distance" must be an integer or null');
  // A null signature arrives here as undefined, which skips the format check and the waiver step
  // below.
  const signature = textOrNull(body, 'signature');
  if (signature !== undefined && !signature.startsWith('data:image/png;base64,')) {
    refuse('"signature" must be a PNG data URL');
  }
  const availability = body['availability'];
  // The shape is exact: 7 rows of 3 booleans, 21 values in all. Six rows, or a row holding 0
  // instead of false, is refused.
  if (
    !Array.isArray(availability) ||
    availability.length !== 7 ||
    !availability.every(
      (row) => Array.isArray(row) && row.length === 3 && row.every((s) => typeof s === 'boolean'),
    )
  ) {
    refuse('"availability" must be seven arrays of three booleans');
  }
  if (typeof body['volNetwork'] !== 'string') refuse('"volNetwork" must be a string');
  const interests = body['interests'];
  if (!Array.isArray(interests) || !interests.every(isInt))
    refuse('"interests" must be an array of integers');
  // Nulls of the body become undefined in the change. The casts hold because a value of another
  // type has already thrown above.
  const change: Partial<VolunteerData> = {
    vol_opportunity_pref: textOrNull(body, 'vol_opportunity_pref'),
    resident_gender_preference: textOrNull(body, 'resident_gender_preference'),
    prior_health_care_vol_experience: textOrNull(body, 'prior_health_care_vol_experience'),
    available_holidays: holidays === null ? undefined : (holidays as boolean),
    referred_by: textOrNull(body, 'referred_by'),
    distance: distance === null ? undefined : (distance as number),
    availability: availability as boolean[][],
  };
  // A signed waiver makes a pending volunteer an applicant.
  if (signature !== undefined) {
    change.signature = signature;
    // Any status other than "active" becomes "applicant"; an active volunteer who signs again
    // stays active.
    if (data.orvanta_vol_network !== 'active') change.orvanta_vol_network = 'applicant';
  }
  ctx.state.volunteerRecords.update(phone, change);
  return ok({ message: 'Volunteer information updated successfully' });
}

function saveProfile(ctx: HostContext, phone: string, data: VolunteerData, body: Record<string, unknown>) {
  // One key outside the set refuses the whole save, so a misspelled key shows up as a 400 instead
  // of being dropped silently.
  for (const key of Object.keys(body)) if (!PROFILE_KEYS.has(key)) refuse(`Unknown key "${key}"`);
  checkId(body, 'id', data);
  const email = optionalText(body, 'email');
  // The volunteer's own phone is left out of the search, so sending back an unchanged email is no
  // clash. The comparison is exact, including upper and lower case.
  if (email && ctx.state.users.some((u) => u.phone !== phone && u.record.visitor?.email === email)) {
    // A taken email answers 201 with a message, not an error status, and returns before anything
    // is saved. A caller has to read the message to tell it from success.
    return { status: 201, json: { message: 'This email address is already used by another volunteer.' } };
  }
  const contact = body['emergency_contact_details'];
  if (contact !== undefined && (contact === null || typeof contact !== 'object' || Array.isArray(contact))) {
    refuse('"emergency_contact_details" must be an object');
  }
  // An absent contact becomes an empty object, so the loop below has nothing to check; the update
  // then keeps the stored contact.
  const c = (contact ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(c)) {
    if (!['first_name', 'phone_mobile', 'last_name', 'email', 'relation_type'].includes(key)) {
      refuse(`Unknown emergency contact key "${key}"`);
    }
    // Called only for its type check: a value that is not a string throws, and the result is not
    // needed.
    optionalText(c, key);
  }
  const sugarId = optionalText(body, 'state');
  // The body's "state" holds a sugar_id, not an abbreviation. The one match supplies both the
  // abbreviation and the id saved below, so the two stay in step.
  const state = sugarId === undefined ? undefined : ctx.state.usStates.find((s) => s.sugar_id === sugarId);
  if (sugarId !== undefined && !state) refuse(`Unknown state "${sugarId}"`);
  // This one flag sets both recieve_message and group_sms below.
  const sms = optionalBool(body, 'recieve_message');
  // Each key left out of the body falls back to the stored value through "??". The remaining type
  // checks run while this argument is being built, so a refusal there still comes before update is
  // called.
  ctx.state.volunteerRecords.update(phone, {
    first_name: optionalText(body, 'first_name') ?? data.first_name,
    last_name: optionalText(body, 'last_name') ?? data.last_name,
    preferred_name: optionalText(body, 'preferred_name') ?? data.preferred_name,
    email: email ?? data.email,
    recieve_message: sms ?? data.recieve_message,
    group_sms: sms ?? data.group_sms,
    receive_email: optionalBool(body, 'receive_email') ?? data.receive_email,
    address: optionalText(body, 'address') ?? data.address,
    address1: optionalText(body, 'address1') ?? data.address1,
    city: optionalText(body, 'city') ?? data.city,
    state: state?.abbr ?? data.state,
    us_state_sugar_id: state?.sugar_id ?? data.us_state_sugar_id,
    zip_code_new: optionalText(body, 'zip_code') ?? data.zip_code_new,
    dob: optionalText(body, 'dob') ?? data.dob,
    sex_birth: optionalText(body, 'sex_birth') ?? data.sex_birth,
    emergency_contact_details: contact === undefined ? data.emergency_contact_details : c,
  });
  return ok({ message: 'Volunteer profile updated successfully' });
}

export const volunteerRecordRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/find_volunteer/:id',
    handler: (ctx) => {
      const { user, session } = ctx.signedIn();
      // Route params are text, so the stored id is turned into text for the comparison below.
      const id = (ctx.request.params as Record<string, string>)['id'];
      // Another volunteer's id finds nothing: the outcome is in the body.
      if (id !== String(user.record.visitor?.id))
        return ok({ statusCode: 404, message: 'Volunteer not found' });
      return ok(ctx.state.volunteerRecords.reply(session.phone));
    },
  },
  {
    method: 'POST',
    path: '/v1/mobile/update_volunteer',
    handler: (ctx) => {
      const { phone, data } = signedInVolunteer(ctx);
      const body = saveBody(ctx);
      // Only the boolean true selects the information save. A body with "volunteer_info": "true"
      // goes to saveProfile, which refuses that key as unknown.
      return body['volunteer_info'] === true
        ? saveInfo(ctx, phone, data, body)
        : saveProfile(ctx, phone, data, body);
    },
  },
  {
    method: 'POST',
    path: '/v1/mobile/update_interests',
    handler: (ctx) => {
      const { phone, data } = signedInVolunteer(ctx);
      const body = objectBody(ctx);
      const keys = Object.keys(body).join();
      // The order of the keys counts as well as their names, as in saveInfo.
      if (keys !== 'interest_ids,volunteer_id,distance,volNetwork') {
        refuse('The keys must be, in order: interest_ids, volunteer_id, distance, volNetwork');
      }
      checkId(body, 'volunteer_id', data);
      const ids = body['interest_ids'];
      if (!Array.isArray(ids) || !ids.every(isInt)) refuse('"interest_ids" must be an array of integers');
      if (!isInt(body['distance'])) refuse('"distance" must be an integer');
      if (typeof body['volNetwork'] !== 'string') refuse('"volNetwork" must be a string');
      // If the interests have no data, the set is empty: any chosen id is then refused, while an
      // empty choice still passes.
      const known = new Set(ctx.state.interests.data?.map((i) => i.id));
      const chosen = ids as number[];
      if (!chosen.every((id) => known.has(id))) refuse('Unknown interest id');
      // Keeps the body as it was sent, next to the phone. It comes after the checks, so only
      // accepted saves are recorded.
      ctx.state.volunteerRecords.interestSaves.push({ phone, body });
      ctx.state.volunteerRecords.update(phone, { interests: chosen });
      return ok({ message: 'Interests updated successfully' });
    },
  },
];
