// The one reply record of the wallet reads: the wallet list ("documents"), a document's
// versions ("versions") and the Documents tab's badge ("show_badge_notification").
import { bool, defineRecord, LENIENT, list, of } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
// The wallet family registers the credential records these nest.
import { RTemplateCredentials } from './wallet';
import { registerKinds } from './registry';

// The wallet list and a document's versions are browsed: an unreadable entry is left out and
// counted, and the wallet never reads a partial list as "no document required".
export const RequiredDocuments = defineRecord('RequiredDocuments', {
  walletDocuments: list(
    'documents',
    of.record(() => RTemplateCredentials),
    LENIENT,
  ),
  versions: list(
    'versions',
    of.record(() => RTemplateCredentials),
    LENIENT,
  ),
  templateCredentials: list(
    'template_credentials',
    of.record(() => RTemplateCredentials),
  ),
  enabled: bool('enabled'),
  enableDocUpload: bool('enable_doc_upload'),
  /** The Documents tab shows its red badge. */
  showBadgeNotification: bool('show_badge_notification'),
});
export type RequiredDocuments = WireRecordOf<typeof RequiredDocuments>;

export const requiredDocumentsKinds: readonly AnyKind[] = [RequiredDocuments];

// Registered when this family loads, with its flow's code.
registerKinds(requiredDocumentsKinds);
