// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFakeBackend } from './index';
import type { FakeBackend } from './index';

/**
 * Fetches fixture documents from the Canadian documents host of one backend, started once and
 * shared by the tests, and checks bytes and content types as well as the failing case.
 */
let backend: FakeBackend;
/**
 * A function, because backend is only set once beforeAll has run.
 */
const file = (name: string) => `${backend.hostUrl('ca', 'documents')}/files/${name}`;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});

describe('document files', () => {
  it.each([
    ['sample-policy.pdf', 'application/pdf'],
    ['sample-card.png', 'image/png'],
  ])('serves %s byte for byte without a token', async (name, type) => {
    const res = await fetch(file(name));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    const expected = readFileSync(new URL(`./fixtures/documents/${name}`, import.meta.url));
    // Compared as raw bytes, since decoding a PDF or PNG as text would alter it.
    expect(Buffer.from(await res.arrayBuffer()).equals(expected)).toBe(true);
  });

  it('answers the failing document with an HTML error page', async () => {
    const res = await fetch(file('failing-document.pdf'));
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});
