// The document wallet's badge setting (GET "/v1/visitor_wallet/badge_notification"). Only
// the flag the home screen reads is declared; the wallet adds what it needs.
import { bool, defineRecord } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const RequiredDocuments = defineRecord('RequiredDocuments', {
  /** The Documents tab shows its red badge. */
  showBadgeNotification: bool('show_badge_notification'),
});
export type RequiredDocuments = WireRecordOf<typeof RequiredDocuments>;

export const requiredDocumentsKinds: readonly AnyKind[] = [RequiredDocuments];

registerKinds(requiredDocumentsKinds);
