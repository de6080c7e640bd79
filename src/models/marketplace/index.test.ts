/*
 * A fresh registry takes the marketplace list alone, so a nested record missing from it makes the
 * constructor throw.
 */
import { describe, expect, it } from 'vitest';

import { Serializers } from '../engine';
import { marketplaceKinds } from './index';

describe('marketplaceKinds', () => {
  it('registers every marketplace record once, nested ones included', () => {
    const registry = new Serializers(marketplaceKinds);
    // Changes with every record added to or removed from the list.
    expect(registry.names).toHaveLength(25);
    expect(registry.names.every((n) => n.startsWith('Vantix'))).toBe(true);
  });
});
