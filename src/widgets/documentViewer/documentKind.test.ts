/*
 * Table-driven checks of three decisions about a document: the kind its address suggests, the kind
 * its downloaded content settles on, and which addresses count as web addresses. Many content rows
 * make bytes, reported type and address hint disagree, which pins the order in which those sources
 * win. The functions get their whole input as arguments, so nothing is downloaded.
 */
import { describe, expect, it } from 'vitest';

import { contentKind, isWebLink, kindFromAddress, resolveDocumentUrl } from './documentKind';
import type { DocumentKind } from './documentKind';

/**
 * Strings become their character codes and arrays go in as they are, so one call can mix binary
 * length fields with readable signatures.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('kindFromAddress', () => {
  it.each<[string, DocumentKind | undefined]>([
    ['https://docs.example/policy.pdf?token=abc', 'pdf'],
    ['https://docs.example/POLICY.PDF', 'pdf'],
    ['https://docs.example/download?file=agreement.pdf', 'pdf'],
    ['https://docs.example/rules.docx', 'word'],
    ['https://docs.example/rules.DOC#page=2', 'word'],
    ['https://docs.example/card.Jpg', 'image'],
    ['https://docs.example/photo.HEIC', 'image'],
    ['https://docs.example/my%20card.png', 'image'],
    // Only the file name counts, not a host or folder that happens to contain ".doc".
    ['https://files.docker.example/items/42', undefined],
    ['https://docs.example/v1.pdf/view', undefined],
  ])('%s → %s', (address, kind) => {
    expect(kindFromAddress(new URL(address))).toBe(kind);
  });
});

describe('contentKind', () => {
  // Columns: case, bytes, reported type, address hint, result. In the "HEIC bytes" row four
  // leading bytes put "ftyp" at offset 4 and the brand "heic" at 8, which outranks the reported
  // image/jpeg.
  it.each<[string, Uint8Array, string, DocumentKind | undefined, string]>([
    ['PDF bytes under a wrong type', bytes('%PDF-1.7\n'), 'application/octet-stream', undefined, 'pdf'],
    [
      'PNG bytes at a ".pdf" address',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      '',
      'pdf',
      'image',
    ],
    ['JPEG bytes', bytes([0xff, 0xd8, 0xff, 0xe0]), '', undefined, 'image'],
    ['HEIC bytes', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'image/jpeg', 'image', 'heic'],
    ['HEIC by its reported type', bytes('????'), 'image/heif', undefined, 'heic'],
    ['an HTML page at a ".pdf" address', bytes('<html>'), 'text/html; charset=utf-8', 'pdf', 'web'],
    ['unknown bytes at a ".pdf" address', bytes('garbage'), '', 'pdf', 'pdf'],
    ['unknown bytes at an unknown address', bytes('garbage'), 'text/plain', undefined, 'web'],
  ])('%s', (_case, data, type, hint, expected) => {
    expect(contentKind(data, type, hint)).toBe(expected);
  });
});

describe('addresses and links', () => {
  it.each([
    ['https://docs.example/a.pdf', 'https://docs.example/a.pdf'],
    // Addresses without a scheme are paths on the documents server, base path kept.
    ['  /files/a.pdf ', 'https://node.orvanta.example/us/files/a.pdf'],
    ['files/my card.png', 'https://node.orvanta.example/us/files/my%20card.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['file:///data/a.pdf', null],
    ['data:application/pdf;base64,JVBERi0=', null],
  ])('resolves %j to %s', (address, expected) => {
    // The server is passed in, so the result does not depend on the country in use. Its "/us"
    // survives because leading slashes are stripped from scheme-less paths before they are joined
    // to it.
    expect(resolveDocumentUrl(address, 'https://node.orvanta.example/us/')?.href ?? null).toBe(expected);
  });

  it.each([
    ['https://orvanta.example/x', true],
    ['HTTP://orvanta.example/x', true],
    ['javascript:alert(1)', false],
    ['tel:5550100001', false],
    ['mailto:help@orvanta.example', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    [undefined, false],
  ])('isWebLink(%j) is %s', (address, expected) => {
    expect(isWebLink(address)).toBe(expected);
  });
});
