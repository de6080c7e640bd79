// The community's company lists and the vendor service types, seeded from
// fixtures/{us,ca}/vendor-services.json. Read-only: routes answer straight from the seed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import type { CountrySet } from './types';

/**
 * Reads a country set's vendor fixture once, validates it and keeps it in memory. The lookups then
 * go from the most specific key to "default" and end at an empty object, so an unknown community,
 * company or service id never throws.
 */
const text = z.string();
const int = z.int();

/**
 * A strict object rejects unknown keys, so a misspelt field in the fixture fails at load. Missing
 * fields are allowed, since each one is optional.
 */
const companySchema = z.strictObject({
  id: int.optional(),
  name: text.optional(),
  sugar_id: text.optional(),
  updated_at: text.optional(),
  parent_sugar_id: text.optional(),
  type: text.optional(),
});

const companiesSchema = z.strictObject({
  companies_list: z.array(companySchema).optional(),
  blocked_companies: z.array(int).optional(),
});

const serviceTypeSchema = z.strictObject({
  label: text.optional(),
  value: text.optional(),
  id: int.optional(),
  hide_agency_staff: z.boolean().optional(),
  is_fill_a_shift: z.boolean().optional(),
});

const serviceTypesSchema = z.strictObject({
  health_care_types: z.array(serviceTypeSchema).optional(),
  nonhealth_care_types: z.array(serviceTypeSchema).optional(),
  secondary_service_types: z.array(serviceTypeSchema).optional(),
  other_services: z.array(z.strictObject({ label: text, value: text, id: int })).optional(),
});

const seedSchema = z.strictObject({
  /** "default" plus per-community company replies. */
  companies: z.record(text, companiesSchema),
  /** "default" plus per-community maps of "default" plus per-company (sugar id) replies. */
  serviceTypes: z.record(text, z.record(text, serviceTypesSchema)),
  /** "default" plus per-primary-service-id replies. */
  secondaryTypes: z.record(text, serviceTypesSchema),
});
export type VendorServicesSeed = z.infer<typeof seedSchema>;
type ServiceTypesRecord = z.infer<typeof serviceTypesSchema>;

/**
 * Callers share the cached objects, so changing a looked-up reply would change later answers for
 * that set too.
 */
const cache = new Map<CountrySet, VendorServicesSeed>();

/**
 * A seed is cached only after it has passed validation; after a failure the next call reads the
 * file again.
 */
export function vendorServicesSeed(set: CountrySet): VendorServicesSeed {
  let seed = cache.get(set);
  if (!seed) {
    // Resolved from this module's own location, so the working directory does not matter.
    const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, 'vendor-services.json');
    const parsed = seedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
    if (!parsed.success)
      throw new Error(`fixture ${set}/vendor-services.json is invalid: ${z.prettifyError(parsed.error)}`);
    seed = parsed.data;
    cache.set(set, seed);
  }
  return seed;
}

/**
 * A community's own entry replaces the default as a whole; the two are not merged, so a field it
 * leaves out stays out.
 */
export function companiesOf(seed: VendorServicesSeed, community: string): z.infer<typeof companiesSchema> {
  return seed.companies[community] ?? seed.companies['default'] ?? {};
}

export function serviceTypesOf(
  seed: VendorServicesSeed,
  community: string,
  companyId: string,
): ServiceTypesRecord {
  // The community is settled first: once it has its own map, an unknown company such as sugar-99
  // gets that map's "default", or an empty reply, and never the default community's.
  const byCompany = seed.serviceTypes[community] ?? seed.serviceTypes['default'] ?? {};
  return byCompany[companyId] ?? byCompany['default'] ?? {};
}

export function secondaryTypesOf(seed: VendorServicesSeed, primaryServiceId: string): ServiceTypesRecord {
  return seed.secondaryTypes[primaryServiceId] ?? seed.secondaryTypes['default'] ?? {};
}
