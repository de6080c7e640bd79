// The app's one registry instance. It lives in a module of its own so that a family of records
// can register itself when its flow's code loads, without importing the entry's list
// (./serializers), which would tie the family back into the entry.
import { Serializers } from './engine';
import type { AnyKind } from './engine';

export const serializers = new Serializers();

/**
 * Registers a family's records with the app's registry. A family calls it once, at the end of
 * its own module, listing its kinds and any kind from outside it that they nest.
 */
export function registerKinds(kinds: readonly AnyKind[]): void {
  serializers.register(kinds);
}
