// Seed data of the document wallet and the vendors' companies, per country set, read from
// fixtures/{us,ca}/wallet.json, wallet-vaccination.json and vendor-companies.json. The schemas pin the wire types of
// the wallet credential and company records (integers as integers, "status" a boolean).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import type { CountrySet } from './types';

const text = z.string();
const int = z.int();
const bool = z.boolean();

const communitySchema = z.strictObject({ id: text, name: text });

/**
 * Each field is optional, so an option may give just the values that apply to it; the numeric ones
 * must be whole numbers.
 */
const optionSchema = z.strictObject({
  option_id: int.optional(),
  no_of_doses: int.optional(),
  validity_until: int.optional(),
  first_validity_until: int.optional(),
  booster_validity: int.optional(),
  validity_period: text.optional(),
  option_label: text.optional(),
});

/**
 * filename and file_name are separate keys, and the schema takes either, both or neither without
 * mapping one to the other.
 */
const pageSchema = z.strictObject({
  filename: text.optional(),
  file_name: text.optional(),
  ext: text.optional(),
  document_path: text.optional(),
});

const vaccineSchema = z.strictObject({
  date_first: text.optional(),
  date_second: text.optional(),
  vaccine_brand: text.optional(),
  vaccine_brand_id: int.optional(),
  vaccine_doses: int.optional(),
  primary_vaccine_brand: text.optional(),
  vaccine_temp_type: text.optional(),
});

/**
 * Every field is optional, so an empty object passes, but an unlisted key does not. Key spellings,
 * such as isArchieved and the camelCase communitiesRequested beside snake_case names, must match
 * the fixtures exactly.
 */
export const walletCredentialSchema = z.strictObject({
  document_name: text.optional(),
  cred_type: text.optional(),
  template_type: text.optional(),
  add_template_type: text.optional(),
  credential_type_id: int.optional(),
  document_id: int.optional(),
  days_left: int.optional(),
  grace_period: int.optional(),
  validity_until: int.optional(),
  is_validity_required: bool.optional(),
  default_expiration: int.optional(),
  submitted_date: text.optional(),
  due_date: text.optional(),
  expiration_date: text.optional(),
  submitted_by: text.optional(),
  document_images: z.array(pageSchema).optional(),
  validity_period: text.optional(),
  notes: text.optional(),
  document_status: text.optional(),
  reason: text.optional(),
  comments: text.optional(),
  orvanta_comments: text.optional(),
  start: text.optional(),
  end: text.optional(),
  first_dose: text.optional(),
  second_dose: text.optional(),
  status: bool.optional(),
  visitor_id: int.optional(),
  visitor_type: text.optional(),
  company_id: int.optional(),
  parent_company_id: int.optional(),
  company_name: text.optional(),
  is_vendor_company_owned: bool.optional(),
  is_ready_only: bool.optional(),
  is_agency_template: bool.optional(),
  validity_in_months: int.optional(),
  communitiesRequestedCount: int.optional(),
  communitiesRejectedCount: int.optional(),
  vaccine_info: vaccineSchema.optional(),
  credential_type_options: z.array(optionSchema).optional(),
  communitiesRequested: z.array(communitySchema).optional(),
  communitiesRejected: z.array(communitySchema).optional(),
  date_completed_label: text.optional(),
  no_additional_fields: bool.optional(),
  isArchieved: bool.optional(),
  form_type: text.optional(),
});
export type WalletCredentialRecord = z.infer<typeof walletCredentialSchema>;

/** One user's wallet: its entries and, per credential type id, the submitted versions. */
const walletSchema = z.strictObject({
  documents: z.array(walletCredentialSchema),
  versions: z.record(text, z.array(walletCredentialSchema)).optional(),
});
/**
 * The keys of versions are strings even though credential_type_id is an integer, as JSON object
 * keys are: type 101 is found under "101".
 */
export type WalletRecord = z.infer<typeof walletSchema>;

/**
 * company_id is an integer and companyId a string; both may be present and nothing here checks
 * that they agree. status is text, unlike the boolean of the same name in a wallet credential.
 */
const companySchema = z.strictObject({
  company_id: int.optional(),
  company_name: text.optional(),
  companyName: text.optional(),
  companyId: text.optional(),
  company_sugar_id: text.optional(),
  status: text.optional(),
  default_company: bool.optional(),
  parent_company_id: int.optional(),
  parent_company_name: text.optional(),
  type: text.optional(),
  updated_at: text.optional(),
});

const vendorCompaniesSchema = z.strictObject({
  companies_list: z.array(companySchema).optional(),
  blocked_companies: z.array(int).optional(),
});
export type VendorCompaniesRecord = z.infer<typeof vendorCompaniesSchema>;

export interface WalletSeed {
  /** "default" plus per-phone wallets. */
  wallets: Record<string, WalletRecord>;
  /** "default" plus per-phone company replies. */
  vendorCompanies: Record<string, VendorCompaniesRecord>;
}

/**
 * T follows from the schema passed in, so each caller gets its own record type without a cast. The
 * file is read on each call and nothing is cached.
 */
function load<T>(set: CountrySet, file: string, schema: z.ZodType<T>): T {
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, file);
  const parsed = schema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  // Stops at the first invalid fixture and names the set and file, so a bad seed shows up on
  // loading and not as an odd reply later.
  if (!parsed.success) throw new Error(`fixture ${set}/${file} is invalid: ${z.prettifyError(parsed.error)}`);
  return parsed.data;
}

/** A fresh copy of a set's wallet seed. */
export function loadWalletSeed(set: CountrySet): WalletSeed {
  // The vaccination file is spread second, so a phone present in both files takes its whole wallet
  // from there; the documents of the two are not merged. The same holds for a "default" key.
  return {
    wallets: {
      ...load(set, 'wallet.json', z.record(text, walletSchema)),
      // The vaccination uploads' demo users (phones 55501001NN / 55502001NN).
      ...load(set, 'wallet-vaccination.json', z.record(text, walletSchema)),
    },
    vendorCompanies: load(set, 'vendor-companies.json', z.record(text, vendorCompaniesSchema)),
  };
}

/**
 * Looks for the phone's own wallet, then the set's "default", then an empty one. Apart from that
 * last case the result is the seed's own object, so changing it changes the seed, and a changed
 * default shows for each phone that falls back to it.
 */
export function walletOf(seed: WalletSeed, phone: string): WalletRecord {
  // The fallback depends on the entry being absent, not on its being empty: a phone seeded with {
  // documents: [] } keeps its empty list and does not get the default wallet.
  return seed.wallets[phone] ?? seed.wallets['default'] ?? { documents: [] };
}

export function vendorCompaniesOf(seed: WalletSeed, phone: string): VendorCompaniesRecord {
  // The same order of lookup as for wallets. The final {} is a valid record because both lists are
  // optional, so a caller has to cope with companies_list being undefined.
  return seed.vendorCompanies[phone] ?? seed.vendorCompanies['default'] ?? {};
}
