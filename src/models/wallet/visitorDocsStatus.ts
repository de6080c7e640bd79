// The user's payment state in the selected community (GET "/v2/visitor_doc_status").
import { bool, defineRecord, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const VisitorDocsStatus = defineRecord('VisitorDocsStatus', {
  signinAllowed: bool('signin_allowed'),
  paymentStatus: text('payment_status'),
  paymentAlert: text('payment_alert'),
});
export type VisitorDocsStatus = WireRecordOf<typeof VisitorDocsStatus>;
