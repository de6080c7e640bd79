// Document files the viewer downloads with a plain GET (no token header, like a public
// file link): a two-page PDF with a web link, a PNG, and a file whose server fails.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Answer } from '../types';
import type { HostContext, RouteDef } from './define';

// A plain path, not `new URL(…, import.meta.url)`, which Vite would rewrite as an asset address.
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'documents');

function fixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(folder, name)));
}

const files: Record<string, { contentType: string; bytes: Uint8Array }> = {
  'sample-policy.pdf': { contentType: 'application/pdf', bytes: fixture('sample-policy.pdf') },
  'sample-card.png': { contentType: 'image/png', bytes: fixture('sample-card.png') },
  'sample-signature.png': { contentType: 'image/png', bytes: fixture('sample-signature.png') },
};

/** What a proxy in front of a failing file server sends: an HTML page, never the document. */
const FAILING_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

function fileAnswer(name: string): Answer {
  const file = files[name];
  if (!file) return { status: 404, json: { message: `No such document: ${name}` } };
  return { status: 200, bytes: file.bytes, contentType: file.contentType };
}

export const documentFileRoutes: RouteDef<HostContext>[] = [
  { method: 'GET', path: '/files/sample-policy.pdf', handler: () => fileAnswer('sample-policy.pdf') },
  { method: 'GET', path: '/files/sample-card.png', handler: () => fileAnswer('sample-card.png') },
  { method: 'GET', path: '/files/sample-signature.png', handler: () => fileAnswer('sample-signature.png') },
  {
    method: 'GET',
    path: '/files/failing-document.pdf',
    handler: () => ({ status: 500, text: FAILING_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
