// The volunteer server's records, per phone: seeded from fixtures/{us,ca}/volunteer-records.json
// (each entry is the whole find_volunteer reply) and changed by the saves.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import type { CountrySet } from './types';

const text = z.string();
/**
 * Accepts whole numbers only: 3.5, or an id written as the string "12", makes the parse fail.
 */
const int = z.int();
const bool = z.boolean();

const contactSchema = z.strictObject({
  id: int.optional(),
  first_name: text.optional(),
  last_name: text.optional(),
  phone_mobile: text.optional(),
  email: text.optional(),
  relation_type: text.optional(),
  volunteer_id: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
});

const emergencySchema = z.strictObject({
  first_name: text.optional(),
  last_name: text.optional(),
  phone_mobile: text.optional(),
  email: text.optional(),
  relation_type: text.optional(),
});

/**
 * One availability cell: true, false or null. The key itself may not be left out, since an array
 * element has no optional form here.
 */
const slot = bool.nullable();

/**
 * Only id is required. The object is strict, so a key not listed here, a corrected spelling of
 * recieve_message included, makes the whole record fail; a new wire field has to be added here
 * before a fixture or a save can carry it.
 */
export const volunteerDataSchema = z.strictObject({
  id: int,
  first_name: text.optional(),
  last_name: text.optional(),
  middle_name: text.optional(),
  distance: int.optional(),
  prior_health_care_vol_experience: text.optional(),
  suffix: text.optional(),
  receive_email: bool.optional(),
  credentialed: bool.optional(),
  vol_opportunity_pref: text.optional(),
  resident_gender_preference: text.optional(),
  available_holidays: bool.optional(),
  referred_by: text.optional(),
  referral_comments: text.optional(),
  title: text.optional(),
  preferred_name: text.optional(),
  phone_mobile: text.optional(),
  email: text.optional(),
  status: text.optional(),
  orvanta_status: bool.optional(),
  orvanta_vol_network: text.optional(),
  on_board_status: bool.optional(),
  recieve_message: bool.optional(),
  address: text.optional(),
  address1: text.optional(),
  county: text.optional(),
  city: text.optional(),
  state: text.optional(),
  zip_code_new: text.optional(),
  us_state_sugar_id: text.optional(),
  dob: text.optional(),
  sex_birth: text.optional(),
  gender: text.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  group_sms: bool.optional(),
  schedule_enabled: bool.optional(),
  is_email_verified: bool.optional(),
  contacts: z.array(contactSchema).optional(),
  emergency_contact_details: emergencySchema.optional(),
  interests: z.array(int.nullable()).optional(),
  availability: z.array(z.array(slot)).optional(),
  /** The last signature received, kept as sent (a data URL). */
  signature: text.optional(),
});
export type VolunteerData = z.infer<typeof volunteerDataSchema>;

/**
 * The optional data lets a reply such as the 404 below consist of a status and a message alone.
 */
export const volunteerReplySchema = z.strictObject({
  statusCode: int,
  message: text,
  data: volunteerDataSchema.optional(),
});
export type VolunteerReply = z.infer<typeof volunteerReplySchema>;

const seedSchema = z.record(text, volunteerReplySchema);

function loadSeed(set: CountrySet): Record<string, VolunteerReply> {
  // A plain path: Vite rewrites `new URL(…, import.meta.url)` as an asset address under jsdom.
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, 'volunteer-records.json');
  // safeParse returns the schema errors instead of throwing, so the error below can name the
  // fixture. A missing file or malformed JSON still throws straight from this line.
  const parsed = seedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) {
    throw new Error(`fixture ${set}/volunteer-records.json is invalid: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

/** A volunteer without a seeded record. */
export const NOT_FOUND: VolunteerReply = { statusCode: 404, message: 'Volunteer not found' };

/**
 * Holds whole replies by phone and hands out the stored objects themselves, not copies, so a
 * caller that mutates a result changes the record too.
 */
export class VolunteerRecordsStore {
  private byPhone: Record<string, VolunteerReply> = {};
  /** Every interests save received, in order. */
  interestSaves: Array<{ phone: string; body: Record<string, unknown> }> = [];

  constructor(private readonly set: CountrySet) {
    // The parameter property is assigned before the constructor body runs, so reset can already
    // read the country set.
    this.reset();
  }

  reset(): void {
    // Reading the file again gives new objects, which drops every put, update and in-place change
    // made since the last load.
    this.byPhone = loadSeed(this.set);
    this.interestSaves = [];
  }

  reply(phone: string): VolunteerReply {
    return this.byPhone[phone] ?? NOT_FOUND;
  }

  /** The record's data; undefined for a volunteer the server does not know. */
  data(phone: string): VolunteerData | undefined {
    return this.byPhone[phone]?.data;
  }

  /** Replaces a volunteer's reply (tests). */
  put(phone: string, reply: VolunteerReply): void {
    // Parsing comes before the assignment, so an invalid reply throws and the earlier one stays in
    // place.
    this.byPhone[phone] = volunteerReplySchema.parse(reply);
  }

  /**
   * Merges one level deep: a change holding contacts replaces the whole list, and a key set to
   * undefined overwrites the old value.
   */
  update(phone: string, change: Partial<VolunteerData>): void {
    const current = this.byPhone[phone]?.data;
    // An unknown phone, or a stored reply without data, is left as it is and no record is created.
    if (!current) return;
    // Spreading the old reply keeps its statusCode and message. updated_at comes last, so it wins
    // over one in the change, and a change that breaks the schema throws before anything is
    // stored.
    this.byPhone[phone] = {
      ...this.byPhone[phone]!,
      data: volunteerDataSchema.parse({ ...current, ...change, updated_at: new Date().toISOString() }),
    };
  }
}
