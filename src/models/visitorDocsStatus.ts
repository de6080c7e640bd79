// The user's document and payment status (GET "/v2/visitor_doc_status"). Only what the sign-in
// road reads is declared; the wallet adds what it needs.
import { bool, defineRecord, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const VisitorDocsStatus = defineRecord('VisitorDocsStatus', {
  /** Must be in the reply; its value decides nothing here. */
  signinAllowed: bool('signin_allowed'),
  /** "over_90_and_deactivated" stops the sign-in road. */
  paymentStatus: text('payment_status'),
  /** What the blocked user is told, shown as it comes. */
  paymentAlert: text('payment_alert'),
});
export type VisitorDocsStatus = WireRecordOf<typeof VisitorDocsStatus>;

export const visitorDocsStatusKinds: readonly AnyKind[] = [VisitorDocsStatus];

// Registered when this family loads, with its flow's code.
registerKinds(visitorDocsStatusKinds);
