// Kiosk API v2: the policies a user has still to answer at a community before a visit.
// Seeded per phone and community (fixtures/{set}/agreements.json); a user or community
// without an entry has nothing due.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import { isMultipartBody } from '../multipart';
import type { MultipartEntry } from '../multipart';
import type { CountryState } from '../state';
import type { CountrySet } from '../types';
import { failure, ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

export const AGREEMENT_MESSAGES = {
  serviceTypeMissing: '"serviceTypeId" and "primaryServiceTypeId" are required.',
  notMultipart: 'The answers are sent as multipart form data.',
  agreementDataMissing: '"agreementData" is required.',
  agreementDataInvalid: '"agreementData" is not valid.',
  accepted: 'Agreements accepted successfully',
} as const;

/** One answer as the app sends it inside "agreementData". */
const answerSchema = z.strictObject({
  response: z.string(),
  response_type: z.enum(['allow_entry', 'deny_entry']),
  id: z.int(),
  service_type_id: z.string().optional(),
});

export const agreementDataSchema = z.strictObject({
  service_type_id: z.string().optional(),
  primary_service_type_id: z.string().optional(),
  company_id: z.string().optional(),
  company_name: z.string().optional(),
  agreement_ids: z.array(answerSchema),
});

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

/** The policies due for a user at a community (a fresh copy): a test's own list, else the seed. */
export function agreementsDue(
  set: CountrySet,
  phone: string,
  communityId: string,
  state?: CountryState,
): AgreementRecord[] {
  const own = state?.agreementsDue[phone]?.[communityId];
  if (own) return structuredClone(own);
  let seed = seeds.get(set);
  if (!seed) seeds.set(set, (seed = loadAgreements(set)));
  return structuredClone(seed[phone]?.[communityId] ?? []);
}

/** The ids a user allowed at a community through this server. */
function allowedIds(state: CountryState, phone: string, communityId: string): Set<number> {
  const ids = new Set<number>();
  for (const entry of state.signedAgreements.of(phone, communityId)) {
    const id = entry.agreement_details?.id;
    if (entry.response_type === 'allow_entry' && id !== undefined) ids.add(id);
  }
  return ids;
}

function field(parts: readonly MultipartEntry[], name: string): string | undefined {
  const part = parts.find((p) => p.kind === 'field' && p.name === name);
  return part?.kind === 'field' ? part.value : undefined;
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
      // A policy allowed here once is not due again; a denied one stays due.
      const allowed = allowedIds(ctx.state, user.phone, community.id);
      const agreements = agreementsDue(ctx.set, user.phone, community.id, ctx.state)
        .filter((a) => !allowed.has(a.id))
        .map((a) => (a.url?.startsWith('/') ? { ...a, url: `${origin}${a.url}` } : a));
      return ok({ agreements });
    },
  },
  {
    method: 'POST',
    path: '/v2/mobile/accept_agreements',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      if (!isMultipartBody(ctx.body)) return failure(400, AGREEMENT_MESSAGES.notMultipart);
      const parts = ctx.body.multipart;
      const text = field(parts, 'agreementData');
      if (text === undefined) return failure(400, AGREEMENT_MESSAGES.agreementDataMissing);
      let data: z.infer<typeof agreementDataSchema>;
      try {
        data = agreementDataSchema.parse(JSON.parse(text));
      } catch {
        return failure(400, AGREEMENT_MESSAGES.agreementDataInvalid);
      }
      const due = agreementsDue(ctx.set, user.phone, community.id, ctx.state);
      const now = new Date().toISOString();
      for (const answer of data.agreement_ids) {
        const policy = due.find((a) => a.id === answer.id);
        const signed = parts.some((p) => p.kind === 'file' && p.name === `signature-${answer.id}`);
        ctx.state.signedAgreements.add(user.phone, community.id, {
          agreement_details: {
            id: answer.id,
            title: policy?.title,
            url: policy?.url,
            community_id: policy?.community_id,
            policy_message: policy?.policy_message,
          },
          date_signed: now,
          ...(signed ? { signature_url: 'files/sample-signature.png' } : {}),
          response: answer.response,
          response_type: answer.response_type,
        });
      }
      return ok({ message: AGREEMENT_MESSAGES.accepted });
    },
  },
];
