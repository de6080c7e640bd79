/*
 * Checks how the policies still to answer are read and written. Unlike the answered ones, this
 * list is strict, so one bad field rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { AgreementOptions, Agreements, UnsigendAgreemmentsResponse } from './unsigned';
import { DeserializationError } from '../engine';

describe('the unsigned-policies reply', () => {
  // The last row also carries an unknown key, "other", which is ignored.
  it.each([
    ['{}', undefined],
    ['{"agreements":null}', undefined],
    ['{"agreements":[]}', 0],
    ['{"agreements":[{"id":7,"title":"Conduct"}],"other":1}', 1],
  ])('%s reads with %s policies', (json, count) => {
    expect(UnsigendAgreemmentsResponse.fromJson(json).agreements?.length).toBe(count);
  });

  // Numbers and booleans are not coerced, and the last row shows that this reaches into lists: the
  // text "2" beside a valid 1 is enough to fail.
  it.each([
    '{"agreements":[{"id":"7"}]}',
    '{"agreements":[{"id":7,"status":"true"}]}',
    '{"agreements":[{"id":7,"is_required":1}]}',
    '{"agreements":[{"id":7,"service_type_ids":[1,"2"]}]}',
  ])('fails as a whole on a wrong JSON type: %s', (json) => {
    expect(() => UnsigendAgreemmentsResponse.fromJson(json)).toThrow(DeserializationError);
  });

  it('keeps the English wording only and writes deny_entry first', () => {
    const options = AgreementOptions.fromJson(
      '{"allow_entry":{"response1":{"en":"I Agree","es":"Acepto"}},"deny_entry":{"response1":{"en":"No"}}}',
    );
    expect(options.agreementOptionAllow?.response1?.en).toBe('I Agree');
    // The input has allow_entry first, so the output shows that the record sets the order, and the
    // Spanish wording is lost on rewriting.
    expect(options.toJson()).toBe(
      '{"deny_entry":{"response1":{"en":"No"}},"allow_entry":{"response1":{"en":"I Agree"}}}',
    );
  });

  it('writes a policy with only its set fields', () => {
    expect(Agreements.create((b) => ((b.id = 3), (b.title = 'Photo'))).toJson()).toBe(
      '{"id":3,"title":"Photo"}',
    );
  });
});
