import { RegistryError } from './errors';
import type { AnyField } from './fields';
import type { JsonValue } from './jsonText';
import { decodeOrFail, readListOf } from './record';
import type { AnyKind, WireRecordOf } from './record';

/** The one registry through which replies are read and bodies written. */
export class Serializers {
  private readonly byName = new Map<string, AnyKind>();

  constructor(kinds: readonly AnyKind[]) {
    for (const kind of kinds) {
      if (this.byName.has(kind.name)) throw new RegistryError(`${kind.name} is registered twice`);
      this.byName.set(kind.name, kind);
    }
    // Every nested record and list element must be registered too.
    for (const kind of kinds) {
      for (const [fieldName, spec] of Object.entries(kind.fields as Record<string, AnyField>)) {
        const nested =
          spec.t === 'record'
            ? spec.kind()
            : spec.t === 'list' && spec.element.e === 'record'
              ? spec.element.kind()
              : undefined;
        if (nested && this.byName.get(nested.name) !== nested) {
          throw new RegistryError(`${kind.name}.${fieldName} needs ${nested.name}, which is not registered`);
        }
      }
    }
  }

  get names(): readonly string[] {
    return [...this.byName.keys()];
  }

  serializerFor(name: string): AnyKind | undefined {
    return this.byName.get(name);
  }

  has(kind: AnyKind): boolean {
    return this.byName.get(kind.name) === kind;
  }

  private check(kind: AnyKind): void {
    if (!this.has(kind)) throw new RegistryError(`No serializer registered for ${kind.name}`);
  }

  serialize<K extends AnyKind>(kind: K, record: WireRecordOf<K>): Record<string, unknown> {
    this.check(kind);
    return kind.write(record);
  }

  deserialize<K extends AnyKind>(kind: K, value: JsonValue): WireRecordOf<K> {
    this.check(kind);
    return kind.read(value) as WireRecordOf<K>;
  }

  deserializeListOf<K extends AnyKind>(kind: K, value: JsonValue): ReadonlyArray<WireRecordOf<K>> {
    this.check(kind);
    return readListOf(kind, value);
  }

  fromJsonText<K extends AnyKind>(kind: K, text: string): WireRecordOf<K> {
    return this.deserialize(kind, decodeOrFail(kind.name, text));
  }
}
