// Round-trip cases from a family's fixture file: one case per record kind, none left without one.
import type { AnyKind } from '../../engine';

export function roundTripCases(kinds: readonly AnyKind[], fixtures: Readonly<Record<string, unknown>>): [string, AnyKind, string][] {
  return kinds.map((kind) => {
    const sample = fixtures[kind.name];
    if (sample === undefined) throw new Error(`no fixture for ${kind.name}`);
    return [kind.name, kind, JSON.stringify(sample)];
  });
}
