// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { startFakeBackendForTests } from '../../test/fakeBackend';
import { DocumentStatusError, DocumentTimeoutError, downloadDocument } from './download';

/**
 * The tests share one fake server. Its file() addresses go through the "us" documents host, so a
 * request for sample-policy.pdf is logged under /fake/us/documents/files/.
 */
const fake = startFakeBackendForTests();
const file = (name: string) => `${fake.backend.hostUrl('us', 'documents')}/files/${name}`;

describe('downloadDocument', () => {
  it('gets the bytes with a plain GET, without token headers', async () => {
    const { bytes, contentType } = await downloadDocument(
      file('sample-policy.pdf'),
      new AbortController().signal,
    );
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(contentType).toBe('application/pdf');
    // If nothing was logged for this path, request is undefined and the GET check below fails.
    const [request] = fake.backend.requests({ path: '/fake/us/documents/files/sample-policy.pdf' });
    expect(request?.method).toBe('GET');
    expect(request?.headers).not.toHaveProperty('auth');
  });

  it('refuses an error answer whatever its body', async () => {
    // The status is part of the error's message, so equality with a fresh error also checks the
    // 500.
    await expect(
      downloadDocument(file('failing-document.pdf'), new AbortController().signal),
    ).rejects.toEqual(new DocumentStatusError(500));
  });

  it('gives up on a server that does not answer in time', async () => {
    // The answer takes 2000 ms against a limit of 50, so the timer fires first and the aborted
    // fetch surfaces as the timeout error.
    fake.backend.addFault({ kind: 'delay', delayMs: 2000, path: '/files/sample-policy.pdf' });
    await expect(
      downloadDocument(file('sample-policy.pdf'), new AbortController().signal, 50),
    ).rejects.toBeInstanceOf(DocumentTimeoutError);
  });

  it('stops when the viewer closes', async () => {
    fake.backend.addFault({ kind: 'delay', delayMs: 2000, path: '/files/sample-policy.pdf' });
    const closing = new AbortController();
    const download = downloadDocument(file('sample-policy.pdf'), closing.signal);
    // The call above has already run up to its fetch, so the listener is in place. The reason
    // given here comes back unchanged because the timer has not fired.
    closing.abort(new Error('closed'));
    await expect(download).rejects.toThrow('closed');
  });
});
