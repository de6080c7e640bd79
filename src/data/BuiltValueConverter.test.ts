/*
 * Covers both directions of the REST converter: a record becoming a request body, and reply text
 * becoming a generic or untyped answer. One converter with the app's own registry serves all
 * cases, as it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';

import { BuiltVerifyDetails } from '../models/auth';
import { defineRecord, RegistryError, text } from '../models/engine';
import { BuiltValueConverter, DecodeException, genericAnswer, untypedAnswer } from './BuiltValueConverter';

const converter = new BuiltValueConverter();

describe('request bodies', () => {
  it('writes a registered record as UTF-8 JSON', () => {
    const body = BuiltVerifyDetails.create((b) => (b.phone_mobile = '555 0100'));
    expect(converter.convertRequest(body)).toEqual({
      text: '{"phone_mobile":"555 0100"}',
      contentType: 'application/json; charset=utf-8',
    });
  });

  it('refuses a record that is not registered, before anything is sent', () => {
    // Defining a record does not register it, so the converter's registry does not know this kind.
    const Stray = defineRecord('StrayBody', { note: text('note') });
    expect(() => converter.convertRequest(Stray.create((b) => (b.note = 'x')))).toThrow(RegistryError);
  });
});

describe('generic and untyped answers', () => {
  it('gives a generic object as read-only plain JSON, numbers as numbers', () => {
    const value = converter.convertResponse('{"message":"ok","n":5.0,"list":[{"a":1}]}', genericAnswer);
    expect(value).toEqual({ message: 'ok', n: 5, list: [{ a: 1 }] });
    // The inner list is checked too, because freezing only the outer object would leave it
    // writable.
    expect(Object.isFrozen(value) && Object.isFrozen(value['list'])).toBe(true);
  });

  // The first four parse as JSON but are not objects; the last already fails in the parser. Both
  // paths must end in the same exception type.
  it.each([['[]'], ['"text"'], ['5'], ['null'], ['not json']])('refuses %s as a generic object', (text) => {
    expect(() => converter.convertResponse(text, genericAnswer)).toThrow(DecodeException);
  });

  // The last row does not parse, and only the untyped form then hands back the raw text instead of
  // throwing.
  it.each([
    ['{"data":[{"id":3}]}', { data: [{ id: 3 }] }],
    ['[1,2.5]', [1, 2.5]],
    ['plain text, not JSON', 'plain text, not JSON'],
  ])('takes %s untyped as it is', (text, value) => {
    expect(converter.convertResponse(text, untypedAnswer)).toEqual(value);
  });
});
