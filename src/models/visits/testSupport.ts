// Shared by this family's tests: fixture JSON keyed by record kind name, turned into a
// round-trip case table.
import type { AnyKind } from '../engine';

export type FixtureFile = Readonly<Record<string, unknown>>;

/** [kind name, kind, compact JSON text] for every fixture of the file. */
export function roundTripCases(
  fixtures: FixtureFile,
  kinds: readonly AnyKind[],
): Array<[string, AnyKind, string]> {
  return Object.entries(fixtures).map(([name, value]) => {
    const kind = kinds.find((k) => k.name === name);
    if (!kind) throw new Error(`no record kind named ${name} for the fixture`);
    return [name, kind, JSON.stringify(value)];
  });
}
