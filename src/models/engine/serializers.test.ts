/*
 * Runs Serializers on three small nested kinds, where VisitList lists Visit and Visit nests
 * Person, so a group can be complete, lack a nested kind or clash by name. Each test builds its
 * own registry, and the names it lists afterwards show what a group added or that a refused group
 * left nothing behind.
 */
import { describe, expect, it } from 'vitest';

import { RegistryError } from './errors';
import { int, list, of, record, text } from './fields';
import { defineRecord } from './record';
import { Serializers } from './serializers';

// A first-screen record and a flow family that nests it.
const Person = defineRecord('Person', { id: int('id'), name: text('name') });
const Visit = defineRecord('Visit', { host: record('host', () => Person), id: int('id') });
const VisitList = defineRecord('VisitList', {
  visits: list(
    'visits',
    of.record(() => Visit),
  ),
});
/**
 * A second kind object under the name Person. The registry compares kinds by identity, so this one
 * clashes with the first Person instead of being skipped as already known.
 */
const OtherPerson = defineRecord('Person', { id: int('id') });

describe('Serializers.register', () => {
  it('adds a flow family to the kinds already there, and skips kinds an earlier group registered', () => {
    const registry = new Serializers([Person]);
    registry.register([Person, Visit, VisitList]);
    registry.register([Visit]);

    expect(registry.names).toEqual(['Person', 'Visit', 'VisitList']);
    expect(
      registry.fromJsonText(VisitList, '{"visits":[{"host":{"id":1,"name":"Zoë"},"id":2}]}').visits?.[0]?.host
        ?.name,
    ).toBe('Zoë');
  });

  it.each([
    {
      name: 'a family whose nested record nobody registered',
      group: [Visit, VisitList],
      error: /Visit.host needs Person/,
    },
    {
      name: 'another kind under a registered name',
      group: [OtherPerson],
      error: /Person is registered twice/,
      before: [Person],
    },
    { name: 'one name twice in a group', group: [Person, Person], error: /Person is registered twice/ },
  ])('refuses $name and leaves the registry as it was', ({ group, error, before = [] }) => {
    const registry = new Serializers(before);

    expect(() => registry.register(group)).toThrow(error);
    // The repeated call also depends on the rollback: had the first attempt left Visit and
    // VisitList registered, this one would skip both as known and throw nothing.
    expect(() => registry.register(group)).toThrow(RegistryError);
    expect(registry.names).toEqual(before.map((kind) => kind.name));
  });

  it('refuses to read a record whose family has not registered yet', () => {
    const registry = new Serializers([Person]);
    // The text is decoded before the registry check, so it has to be valid JSON for this error to
    // be reached.
    expect(() => registry.fromJsonText(Visit, '{"id":1}')).toThrow(/No serializer registered for Visit/);
  });
});
