// The connection test before an upload is sent.
import { connectivity, isOffline } from '../../../platform';
import { describeError, getLogger } from '../../../services/logging';
import { showInternetAlert } from '../../../session/alerts';

const log = getLogger('UploadConnection');

/**
 * Whether an upload may go out: any connection but none. A browser reports "unknown" or
 * "ethernet" where a phone says mobile or Wi-Fi, and that is no reason to refuse an upload.
 */
export async function canSendUpload(): Promise<boolean> {
  try {
    return !isOffline(await connectivity.currentKind());
  } catch (e) {
    log.warning(`connectivity query failed: ${describeError(e)}`);
    return true;
  }
}

/** The connection test before any upload: false, and the alert shown, when offline. */
export async function isOnlineForUpload(): Promise<boolean> {
  if (await canSendUpload()) return true;
  showInternetAlert();
  return false;
}
