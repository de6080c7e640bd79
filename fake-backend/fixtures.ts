// Seed data of each country set, read from fixtures/{us,ca}/*.json and checked on load:
// a wrong JSON type in a fixture would only show up as an unreadable reply in the app,
// so the schemas below pin the wire types (ids as strings, numeric ids as integers).
import { readFileSync } from 'node:fs';
import { z } from 'zod';
import type { CountrySet } from './types';

const text = z.string();
const int = z.int();
const bool = z.boolean();

export const communitySchema = z.strictObject({
  id: text,
  name: text,
  avatar_url: text.optional(),
  us_state_id: text.optional(),
  code_c: text.optional(),
  status_c: text.optional(),
  community_type: text.optional(),
  enable_signin: bool.optional(),
  community_id: int,
});
export type CommunityRecord = z.infer<typeof communitySchema>;

export const visitorTypeSchema = z.strictObject({ name: text, value: text, visitor_id: int });
export type VisitorTypeRecord = z.infer<typeof visitorTypeSchema>;

export const usStateSchema = z.strictObject({ abbr: text, name: text, sugar_id: text });
export type UsStateRecord = z.infer<typeof usStateSchema>;

export const visitorSchema = z.strictObject({
  id: int.optional(),
  first_name: text.optional(),
  last_name: text.optional(),
  phone_mobile: text.optional(),
  vendor_pin_c: text.optional(),
  status_c: text.optional(),
  email: text.optional(),
  auth_vantix_password: text.optional(),
  driving_license: text.optional(),
  driving_license_expiry: text.optional(),
  car_name: text.optional(),
  car_number: text.optional(),
  address: text.optional(),
  employee_id: text.optional(),
  title: text.optional(),
  department: text.optional(),
  date_hire: text.optional(),
  date_birth: text.optional(),
  company_id: text.optional(),
  service_type: text.optional(),
  service_id: text.optional(),
  city: text.optional(),
  state: text.optional(),
  zip_code_new: text.optional(),
  orvanta_vol_network: text.optional(),
  address1: text.optional(),
  company_name: text.optional(),
  country: text.optional(),
  email_capture_info: text.optional(),
  group_sms: bool.optional(),
  is_email_verified: bool.optional(),
  email_expired: bool.optional(),
  email_expired_message: text.optional(),
  schedule_enabled: bool.optional(),
  primary_service_type: text.optional(),
  primary_service_type_id: int.optional(),
  blocked_companies: z.array(int).optional(),
});
export type VisitorRecord = z.infer<typeof visitorSchema>;

/** The user fields a fixture sets; tokens and the community list are added per reply. */
export const userRecordSchema = z.strictObject({
  visitor: visitorSchema.optional(),
  dl_scan: bool.optional(),
  type: text.optional(),
  visitor_type_label: text.optional(),
  show_capture_email: bool.optional(),
  doc_enabled: bool.optional(),
  enable_doc_upload: bool.optional(),
});
export type UserRecordFields = z.infer<typeof userRecordSchema>;

export const demoUserSchema = z.strictObject({
  phone: text,
  code: text,
  note: text,
  inactivated: bool.optional(),
  /** Community ids ("id" texts), in the order the server lists them. */
  communities: z.array(text),
  /** Per community id, the visitor-type values the user may take there. */
  visitorTypes: z.record(text, z.array(text)),
  record: userRecordSchema,
});
export type DemoUser = z.infer<typeof demoUserSchema>;

const shiftVisitSchema = z.strictObject({
  id: int.optional(),
  start_datetime: text.optional(),
  signin_datetime: text.optional(),
  signout_datetime: text.optional(),
  start_time: text.optional(),
  signin_time: text.optional(),
  signout_time: text.optional(),
  community_id: int.optional(),
  shift_id: int.optional(),
  planned_visit: bool.optional(),
});

export const signinStatusSchema = z.strictObject({
  enable_signin: bool.optional(),
  capture_lunch_break: bool.optional(),
  patient_reason_for_visit: bool.optional(),
  enable_patients_signin: bool.optional(),
  enable_start_shift: bool.optional(),
  force_app_update: bool.optional(),
  android_app_version: text.optional(),
  ios_app_version: text.optional(),
  shift_visits: z.array(shiftVisitSchema).optional(),
  schedule_visits: z.array(shiftVisitSchema).optional(),
  doc_enabled: bool.optional(),
  enable_doc_upload: bool.optional(),
});
export type SigninStatusRecord = z.infer<typeof signinStatusSchema>;

export interface Seed {
  communities: CommunityRecord[];
  visitorTypes: VisitorTypeRecord[];
  usStates: UsStateRecord[];
  users: DemoUser[];
  /** "default" plus per-community overrides, keyed by community id. */
  signinStatus: Record<string, SigninStatusRecord>;
}

function load<T>(set: CountrySet, file: string, schema: z.ZodType<T>): T {
  const url = new URL(`./fixtures/${set}/${file}`, import.meta.url);
  const parsed = schema.safeParse(JSON.parse(readFileSync(url, 'utf8')));
  if (!parsed.success) {
    throw new Error(`fixture ${set}/${file} is invalid: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

/** A fresh copy of a set's seed data (read from disk each time, so nothing is shared). */
export function loadSeed(set: CountrySet): Seed {
  const seed: Seed = {
    communities: load(set, 'communities.json', z.array(communitySchema)),
    visitorTypes: load(set, 'visitor-types.json', z.array(visitorTypeSchema)),
    usStates: load(set, 'us-states.json', z.array(usStateSchema)),
    users: load(set, 'users.json', z.array(demoUserSchema)),
    signinStatus: load(set, 'signin-status.json', z.record(text, signinStatusSchema)),
  };
  const communityIds = new Set(seed.communities.map((c) => c.id));
  const typeValues = new Set(seed.visitorTypes.map((t) => t.value));
  for (const user of seed.users) {
    for (const id of [...user.communities, ...Object.keys(user.visitorTypes)]) {
      if (!communityIds.has(id))
        throw new Error(`fixture ${set}/users.json: ${user.phone} names unknown community ${id}`);
    }
    for (const value of Object.values(user.visitorTypes).flat()) {
      if (!typeValues.has(value))
        throw new Error(`fixture ${set}/users.json: ${user.phone} names unknown visitor type ${value}`);
    }
  }
  return seed;
}
