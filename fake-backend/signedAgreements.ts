// The policies each user has answered, per community: seeded from
// fixtures/{us,ca}/signed-agreements.json, and appended to by the acceptance operation.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

import type { CountrySet } from './types';

const text = z.string();
const int = z.int();
const bool = z.boolean();

export const agreementDetailsSchema = z.strictObject({
  id: int.optional(),
  title: text.optional(),
  description: text.optional(),
  /** An absolute address, or a path on the documents host ("files/…"), made absolute when answered. */
  url: text.optional(),
  community_id: int.optional(),
  created_at: text.optional(),
  updated_at: text.optional(),
  applicable_to: text.optional(),
  display_kiosk: bool.optional(),
  status: bool.optional(),
  policy_message: z.strictObject({ en: text.optional() }).optional(),
});

export const signedAgreementSchema = z.strictObject({
  agreement_details: agreementDetailsSchema.optional(),
  date_signed: text.optional(),
  /** Like "url": absolute, or a path on the documents host. */
  signature_url: text.optional(),
  response: text.optional(),
  response_type: text.optional(),
});
export type SignedAgreementRecord = z.infer<typeof signedAgreementSchema>;

const seedSchema = z.record(text, z.record(text, z.array(signedAgreementSchema)));

function loadSeed(set: CountrySet): Record<string, Record<string, SignedAgreementRecord[]>> {
  // A plain path: Vite rewrites `new URL(…, import.meta.url)` as an asset address under jsdom.
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', set, 'signed-agreements.json');
  const parsed = seedSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) {
    throw new Error(`fixture ${set}/signed-agreements.json is invalid: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

export class SignedAgreementsStore {
  private byPhone: Record<string, Record<string, SignedAgreementRecord[]>> = {};

  constructor(private readonly set: CountrySet) {
    this.reset();
  }

  reset(): void {
    this.byPhone = loadSeed(this.set);
  }

  /** The user's answers at a community, oldest first. */
  of(phone: string, communityId: string): readonly SignedAgreementRecord[] {
    return this.byPhone[phone]?.[communityId] ?? [];
  }

  /** Records one more answer (what an acceptance stores). */
  add(phone: string, communityId: string, entry: SignedAgreementRecord): void {
    const communities = (this.byPhone[phone] ??= {});
    (communities[communityId] ??= []).push(entry);
  }
}

/** An address as the server hands it out: a relative one becomes one on the documents host. */
export function absoluteAddress(address: string | undefined, documentsHost: string): string | undefined {
  if (address === undefined || address === '' || /^https?:\/\//i.test(address)) return address;
  return `${documentsHost.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}
