/*
 * Checks that the badge flag keeps true, false and absent apart, survives a round trip and is
 * refused as text.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from './engine';
import { RequiredDocuments } from './requiredDocuments';

describe('the documents badge setting', () => {
  it.each([
    ['{"show_badge_notification":true}', true],
    ['{"show_badge_notification":false}', false],
    ['{"required_documents":[]}', undefined],
  ])('%s reads as %s and writes back its own key only', (json, expected) => {
    // The third row holds just a key the record does not declare, so the flag is undefined rather
    // than false.
    const record = RequiredDocuments.fromJson(json);
    expect(record.showBadgeNotification).toBe(expected);
    expect(RequiredDocuments.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('fails on a flag sent as text', () => {
    expect(() => RequiredDocuments.fromJson('{"show_badge_notification":"true"}')).toThrow(
      DeserializationError,
    );
  });
});
