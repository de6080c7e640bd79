// Agreement records the registry carries for the server's other agreement formats; no
// request or screen of the app uses them.
import { defineRecord, int, list, of, text } from '../engine';
import type { AnyKind, WireRecordOf } from '../engine';
import { registerKinds } from '../registry';

/** An agreement with its community; its "id" is a text on the wire. */
export const BuiltAgreement = defineRecord('BuiltAgreement', {
  id: text('id'),
  title: text('title'),
  url: text('url'),
  updatedAt: text('updated_at'),
  communityId: int('community_id'),
  communityName: text('community_name'),
});
export type BuiltAgreement = WireRecordOf<typeof BuiltAgreement>;

export const BuiltListAgreements = defineRecord('BuiltListAgreements', {
  agreements: list(
    'all_agreements',
    of.record(() => BuiltAgreement),
  ),
});
export type BuiltListAgreements = WireRecordOf<typeof BuiltListAgreements>;

/** Accepted agreements by their integer ids (not the answer objects the acceptance sends). */
export const BuiltAcceptAgreements = defineRecord('BuiltAcceptAgreements', {
  agreementIds: list('agreement_ids', of.int),
});
export type BuiltAcceptAgreements = WireRecordOf<typeof BuiltAcceptAgreements>;

export const registryOnlyAgreementKinds: readonly AnyKind[] = [
  BuiltAgreement,
  BuiltListAgreements,
  BuiltAcceptAgreements,
];

// Registered when this family loads, with its flow's code.
registerKinds(registryOnlyAgreementKinds);
