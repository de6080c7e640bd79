// Kiosk API v2: the policies a user has still to answer at a community before a visit.
// Seeded per phone and community (fixtures/{set}/agreements.json); a user or community
// without an entry has nothing due.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import type { CountrySet } from '../types';
import { failure, ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const AGREEMENT_MESSAGES = {
  serviceTypeMissing: '"serviceTypeId" and "primaryServiceTypeId" are required.',
} as const;

const text = z.string();
const bool = z.boolean();
const wording = z.strictObject({ en: text.optional() });

/** One policy exactly as the kiosk API sends it; a wrong JSON type in the seed fails its load. */
export const agreementSchema = z.strictObject({
  id: z.int(),
  title: text.optional(),
  description: text.optional(),
  url: text.optional(),
  community_id: z.int().optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  applicable_to: text.optional(),
  display_kiosk: bool.optional(),
  status: bool.optional(),
  is_signature_required: bool.optional(),
  is_required: bool.optional(),
  policy_message: wording.optional(),
  response_options: z
    .strictObject({
      deny_entry: z.strictObject({ response1: wording.optional() }).optional(),
      allow_entry: z
        .strictObject({ response1: wording.optional(), response2: wording.optional() })
        .optional(),
    })
    .optional(),
  service_type_ids: z.array(z.int()).optional(),
});
export type AgreementRecord = z.infer<typeof agreementSchema>;

/** Per phone, per community id: the policies due. */
export const agreementsSeedSchema = z.record(text, z.record(text, z.array(agreementSchema)));

function loadAgreements(set: CountrySet): z.infer<typeof agreementsSeedSchema> {
  const path = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', set, 'agreements.json');
  const parsed = agreementsSeedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success)
    throw new Error(`fixture ${set}/agreements.json is invalid: ${z.prettifyError(parsed.error)}`);
  return parsed.data;
}

// Read-only seed: read once per set.
const seeds = new Map<CountrySet, z.infer<typeof agreementsSeedSchema>>();

/** The policies due for a user at a community (a fresh copy). */
export function agreementsDue(set: CountrySet, phone: string, communityId: string): AgreementRecord[] {
  let seed = seeds.get(set);
  if (!seed) seeds.set(set, (seed = loadAgreements(set)));
  return structuredClone(seed[phone]?.[communityId] ?? []);
}

export const agreementRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v2/mobile/agreements',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      if (ctx.query['serviceTypeId'] === undefined || ctx.query['primaryServiceTypeId'] === undefined)
        return failure(400, AGREEMENT_MESSAGES.serviceTypeMissing);
      // Seeded document links are paths on this server; the real one sends full addresses.
      const origin = `${ctx.request.protocol}://${ctx.request.headers.host ?? 'localhost'}`;
      const agreements = agreementsDue(ctx.set, user.phone, community.id).map((a) =>
        a.url?.startsWith('/') ? { ...a, url: `${origin}${a.url}` } : a,
      );
      return ok({ agreements });
    },
  },
];
