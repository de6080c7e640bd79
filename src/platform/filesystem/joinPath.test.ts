/*
 * Checks how `joinPath` treats slashes at the seams, empty parts and schemes.
 */
import { describe, expect, it } from 'vitest';

import { joinPath } from './types';

describe('joinPath', () => {
  it.each([
    [['/documents', 'teste.pdf'], '/documents/teste.pdf'],
    [['/documents/', '/teste.pdf'], '/documents/teste.pdf'],
    [
      ['file:///data/user/0/com.orvanta.mobile/files', '/teste.pdf'],
      'file:///data/user/0/com.orvanta.mobile/files/teste.pdf',
    ],
    [['file:///data/files/', 'docs/', '/a.png'], 'file:///data/files/docs/a.png'],
    [['/', 'tmp', 'x.heic'], '/tmp/x.heic'],
    [['file://', 'x.pdf'], 'file://x.pdf'],
    [['/documents', ''], '/documents'],
    [[], ''],
  ])('%j gives %s', (parts, joined) => {
    expect(joinPath(...parts)).toBe(joined);
  });
});
