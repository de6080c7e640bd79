// The types of field descriptors and of the records they describe. One module, because each
// names the other: a record field holds a record kind, and a kind's values come from its fields.
import type { JsonValue } from './jsonText';
import type { ListBuilder } from './listBuilder';

export type PrimitiveType = 'text' | 'int' | 'real' | 'bool';

interface FieldBase<R extends boolean> {
  /** The JSON key on the wire. */
  readonly key: string;
  readonly required: R;
  /** Shown as "***" in the text form. */
  readonly secret: boolean;
}

export interface TextField<R extends boolean = boolean> extends FieldBase<R> {
  readonly t: 'text';
}
export interface IntField extends FieldBase<false> {
  readonly t: 'int';
}
export interface RealField extends FieldBase<false> {
  readonly t: 'real';
}
export interface BoolField extends FieldBase<false> {
  readonly t: 'bool';
}
export interface RecordField<K extends AnyKind = AnyKind, R extends boolean = boolean> extends FieldBase<R> {
  readonly t: 'record';
  readonly kind: () => K;
}
export interface ListField<
  E extends ElementType = ElementType,
  R extends boolean = boolean,
> extends FieldBase<R> {
  readonly t: 'list';
  readonly element: E;
  /**
   * A list of rows the user browses: a row that cannot be read is left out (and counted, see
   * `unreadableRowCount`) instead of failing the whole reply. Record elements only.
   */
  readonly lenient: boolean;
}

export type ElementType =
  | { readonly e: 'text' }
  | { readonly e: 'optText' }
  | { readonly e: 'int' }
  | { readonly e: 'record'; readonly kind: () => AnyKind };

export type AnyField = TextField | IntField | RealField | BoolField | RecordField | ListField;
export type FieldMap = Readonly<Record<string, AnyField>>;

export type ElementValue<E> = E extends { e: 'text' }
  ? string
  : E extends { e: 'optText' }
    ? string | undefined
    : E extends { e: 'int' }
      ? number
      : E extends { e: 'record'; kind: () => infer K }
        ? K extends AnyKind
          ? WireRecordOf<K>
          : never
        : never;

export type FieldValue<S> = S extends { t: 'text' }
  ? string
  : S extends { t: 'int' | 'real' }
    ? number
    : S extends { t: 'bool' }
      ? boolean
      : S extends { t: 'record'; kind: () => infer K }
        ? K extends AnyKind
          ? WireRecordOf<K>
          : never
        : S extends { t: 'list'; element: infer E }
          ? ReadonlyArray<ElementValue<E>>
          : never;

type Values<F extends FieldMap> = {
  readonly [P in keyof F]: F[P] extends { required: true } ? FieldValue<F[P]> : FieldValue<F[P]> | undefined;
};

export interface RecordMethods<F extends FieldMap> {
  readonly $kind: RecordKind<F>;
  toBuilder(): Builder<F>;
  rebuild(update: (b: Builder<F>) => void): WireRecord<F>;
  toJson(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type WireRecord<F extends FieldMap> = Values<F> & RecordMethods<F>;

type Slot<S> = S extends { t: 'record'; kind: () => infer K }
  ? K extends AnyKind
    ? BuilderOf<K>
    : never
  : S extends { t: 'list' }
    ? ListBuilder<FieldValue<S> extends ReadonlyArray<infer T> ? T : never>
    : FieldValue<S> | undefined;

export interface BuilderMethods<F extends FieldMap> {
  replace(record: WireRecord<F>): this;
  update(update?: (b: Builder<F>) => void): this;
  /** Empties one slot (a nested builder or list builder slot included). */
  unset(field: keyof F & string): this;
  build(): WireRecord<F>;
}

export type Builder<F extends FieldMap> = { -readonly [P in keyof F]: Slot<F[P]> } & BuilderMethods<F>;

export interface RecordKind<F extends FieldMap = FieldMap> {
  readonly name: string;
  readonly fields: F;
  /** The factory: a new builder, the update applied, built. */
  create(update?: (b: Builder<F>) => void): WireRecord<F>;
  builder(): Builder<F>;
  /** Reads a record from a decoded JSON value; throws DeserializationError. */
  read(value: JsonValue): WireRecord<F>;
  /** Writes a record as a plain JSON value (required fields first, absent fields left out). */
  write(record: WireRecord<F>): Record<string, unknown>;
  fromJson(text: string): WireRecord<F>;
  isRecord(value: unknown): value is WireRecord<F>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the kind of any record, for registries and nesting
export type AnyKind = RecordKind<any>;
export type WireRecordOf<K> = K extends RecordKind<infer F> ? WireRecord<F> : never;
export type BuilderOf<K> = K extends RecordKind<infer F> ? Builder<F> : never;
export type AnyRecord = WireRecord<FieldMap>;
