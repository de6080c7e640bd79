// The wallet upload as every upload screen sends it: under the overlay, and after an "invalid
// token" answer once more with the renewed token, the same fields and files, as every other
// request of the session. A renewed token refused again ends the session.
import type { DocumentsApiV1, Response } from '../../../services/api';
import { describeError, getLogger } from '../../../services/logging';
import { GENERIC_ERROR_MESSAGE, handleException, showErrorMessage } from '../../../session/alerts';
import { callWithRenewal } from '../../../session/tokenRenewal';
import type { CallOutcome } from '../../../session/tokenRenewal';
import type { ChosenFile } from './filePicking';
import { walletUpload } from './uploadFields';
import type { WalletUploadField } from './uploadFields';

const log = getLogger('WalletUpload');

export interface UploadFiles {
  readonly front?: ChosenFile | undefined;
  readonly back?: ChosenFile | undefined;
}

export interface UploadRequest {
  readonly documents: DocumentsApiV1;
  readonly loader: { showLoading(): void; hideLoading(): void };
  readonly fields: readonly WalletUploadField[];
  readonly files: UploadFiles;
  /** After status 200. */
  readonly onUploaded: () => void;
  /** Any other status; the page stays as it is. */
  readonly onRefused?: (reply: Response<unknown>) => void;
  /** The upload could not be sent or read; the shared handler unless given. */
  readonly onException?: (error: unknown) => void;
}

/** Sends the upload; the page keeps its entries whatever the outcome. */
export async function sendWalletUpload(request: UploadRequest): Promise<CallOutcome | undefined> {
  const { front, back } = request.files;
  if (!front) return undefined;
  // Names only: the values may be personal.
  log.info(`upload document fields: ${request.fields.map((f) => f.name).join(', ')}`);
  // Built once: a repeat after a renewal sends the very fields and files.
  const upload = walletUpload(request.fields, front, back);
  return callWithRenewal((token) => request.documents.uploadWalletDocument(token, upload), {
    loader: request.loader,
    onOk: () => request.onUploaded(),
    onError: (reply) => {
      log.warning(`upload refused: status ${reply.statusCode}`);
      if (request.onRefused) request.onRefused(reply);
      else showErrorMessage(GENERIC_ERROR_MESSAGE);
    },
    onException: (error) => {
      log.warning(`upload not sent: ${describeError(error)}`);
      if (request.onException) request.onException(error);
      else handleException(error);
    },
  });
}
