// The viewer's own download: a plain GET without the app's token headers (document links
// are public or carry their own signature), held in memory only.

/** Upper bound of one download, so a server that never answers ends in an error, not a spinner. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface DownloadedDocument {
  bytes: Uint8Array<ArrayBuffer>;
  /** The reported Content-Type, "" when absent. */
  contentType: string;
}

/** The server answered, but not with the document (a 4xx or 5xx, whatever its body). */
export class DocumentStatusError extends Error {
  constructor(readonly status: number) {
    super(`The document server answered ${status}`);
    this.name = 'DocumentStatusError';
  }
}

export class DocumentTimeoutError extends Error {
  constructor() {
    super('The document download took too long');
    this.name = 'DocumentTimeoutError';
  }
}

/** Downloads the document; rejects with DocumentStatusError for a non-2xx answer and with the abort reason when `signal` aborts. */
export async function downloadDocument(
  url: string,
  signal: AbortSignal,
  timeoutMs: number = DOWNLOAD_TIMEOUT_MS,
): Promise<DownloadedDocument> {
  const controller = new AbortController();
  const stop = () => controller.abort(signal.reason);
  if (signal.aborted) stop();
  else signal.addEventListener('abort', stop, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    if (!response.ok) throw new DocumentStatusError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, contentType: response.headers.get('content-type') ?? '' };
  } catch (error) {
    if (timedOut) throw new DocumentTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}
