// The policies the user has already answered at a community (GET "/mobile/signed_agreements"),
// each with the answer, its time and the signature.
import { bool, defineRecord, int, LENIENT, list, of, record, text } from '../engine';
import type { AnyKind, WireRecordOf } from '../engine';
import { PolicyMessage } from './unsigned';
import { registerKinds } from '../registry';

/** The answered policy. */
export const AgreementDetails = defineRecord('AgreementDetails', {
  id: int('id'),
  title: text('title'),
  description: text('description'),
  /** The policy document's address; without one the policy is its message text. */
  url: text('url'),
  communityId: int('community_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  applicableTo: text('applicable_to'),
  displayKiosk: bool('display_kiosk'),
  status: bool('status'),
  policyMessage: record('policy_message', () => PolicyMessage),
});
export type AgreementDetails = WireRecordOf<typeof AgreementDetails>;

/** One answered policy. */
export const SignedAgreements = defineRecord('SignedAgreements', {
  agreementDetails: record('agreement_details', () => AgreementDetails),
  /** ISO 8601 in UTC, kept as sent; only the detail screen reads it as a time. */
  dateSigned: text('date_signed'),
  signatureUrl: text('signature_url'),
  /** The wording of the answer given. */
  response: text('response'),
  /** "allow_entry" or "deny_entry". */
  responseType: text('response_type'),
});
export type SignedAgreements = WireRecordOf<typeof SignedAgreements>;

/**
 * The reply; one without "signed_agreements" has no list at all. Only the Policies tab reads it,
 * so an unreadable answer is left out rather than hiding the others.
 */
export const SignedAgreementsResponse = defineRecord('SignedAgreementsResponse', {
  signedAgreements: list(
    'signed_agreements',
    of.record(() => SignedAgreements),
    LENIENT,
  ),
});
export type SignedAgreementsResponse = WireRecordOf<typeof SignedAgreementsResponse>;

export const signedAgreementKinds: readonly AnyKind[] = [
  AgreementDetails,
  SignedAgreements,
  SignedAgreementsResponse,
];

// Registered when this family loads, with its flow's code.
registerKinds(signedAgreementKinds);
