// The community's policies the user has still to answer before a visit (GET "/mobile/agreements").
// The check reads only each policy's id; the rest is for the policies screen.
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { AnyKind, WireRecordOf } from '../engine';
import { registerKinds } from '../registry';

/** A localized text; only the English wording is read. */
export const AgreementActionResponse = defineRecord('AgreementActionResponse', {
  en: text('en'),
});
export type AgreementActionResponse = WireRecordOf<typeof AgreementActionResponse>;

/** A policy's own text, shown when it has no document. */
export const PolicyMessage = defineRecord('PolicyMessage', {
  title: text('en'),
});
export type PolicyMessage = WireRecordOf<typeof PolicyMessage>;

export const AgreementOptionAllow = defineRecord('AgreementOptionAllow', {
  response1: record('response1', () => AgreementActionResponse),
  response2: record('response2', () => AgreementActionResponse),
});
export type AgreementOptionAllow = WireRecordOf<typeof AgreementOptionAllow>;

export const AgreementOptionDeny = defineRecord('AgreementOptionDeny', {
  response1: record('response1', () => AgreementActionResponse),
});
export type AgreementOptionDeny = WireRecordOf<typeof AgreementOptionDeny>;

/** The answer choices; "deny_entry" is written first. */
export const AgreementOptions = defineRecord('AgreementOptions', {
  agreementOptionDeny: record('deny_entry', () => AgreementOptionDeny),
  agreementOptionAllow: record('allow_entry', () => AgreementOptionAllow),
});
export type AgreementOptions = WireRecordOf<typeof AgreementOptions>;

/** One unsigned policy. */
export const Agreements = defineRecord('Agreements', {
  id: int('id'),
  title: text('title'),
  description: text('description'),
  url: text('url'),
  communityId: int('community_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  applicableTo: text('applicable_to'),
  displayKiosk: bool('display_kiosk'),
  status: bool('status'),
  isSignatureRequired: bool('is_signature_required'),
  isRequired: bool('is_required'),
  policyMessage: record('policy_message', () => PolicyMessage),
  agreementOptions: record('response_options', () => AgreementOptions),
  serviceTypeIds: list('service_type_ids', of.int),
});
export type Agreements = WireRecordOf<typeof Agreements>;

/**
 * A missing and an empty list both mean nothing is due. Read whole (never leaving out a row):
 * a policy that could not be read must not let the visitor through unsigned.
 */
export const UnsigendAgreemmentsResponse = defineRecord('UnsigendAgreemmentsResponse', {
  agreements: list(
    'agreements',
    of.record(() => Agreements),
  ),
});
export type UnsigendAgreemmentsResponse = WireRecordOf<typeof UnsigendAgreemmentsResponse>;

export const agreementKinds: readonly AnyKind[] = [
  AgreementActionResponse,
  PolicyMessage,
  AgreementOptionAllow,
  AgreementOptionDeny,
  AgreementOptions,
  Agreements,
  UnsigendAgreemmentsResponse,
];

// Registered when this family loads, with its flow's code.
registerKinds(agreementKinds);
