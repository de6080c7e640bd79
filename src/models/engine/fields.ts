// Field descriptors: one declaration per record yields its types and its JSON form.
import type { AnyKind, WireRecordOf } from './record';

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

interface Options<R extends boolean> {
  readonly required?: R;
  readonly secret?: boolean;
}

export function text<R extends boolean = false>(key: string, opts: Options<R> = {}): TextField<R> {
  return { t: 'text', key, required: (opts.required ?? false) as R, secret: opts.secret ?? false };
}

export function secretText(key: string): TextField<false> {
  return text(key, { secret: true });
}

export function int(key: string): IntField {
  return { t: 'int', key, required: false, secret: false };
}

export function real(key: string): RealField {
  return { t: 'real', key, required: false, secret: false };
}

export function bool(key: string): BoolField {
  return { t: 'bool', key, required: false, secret: false };
}

export function record<K extends AnyKind, R extends boolean = false>(
  key: string,
  kind: () => K,
  opts: Options<R> = {},
): RecordField<K, R> {
  return { t: 'record', key, kind, required: (opts.required ?? false) as R, secret: false };
}

export function list<E extends ElementType, R extends boolean = false>(
  key: string,
  element: E,
  opts: Options<R> = {},
): ListField<E, R> {
  return { t: 'list', key, element, required: (opts.required ?? false) as R, secret: false };
}

/** Element types of list fields. */
export const of = {
  text: { e: 'text' } as const,
  optText: { e: 'optText' } as const,
  int: { e: 'int' } as const,
  record: <K extends AnyKind>(kind: () => K) => ({ e: 'record', kind }) as const,
};

export const REQUIRED = { required: true } as const;
