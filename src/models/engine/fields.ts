// Field descriptors: one declaration per record yields its types and its JSON form.
import type {
  AnyKind,
  BoolField,
  ElementType,
  IntField,
  ListField,
  RealField,
  RecordField,
  TextField,
} from './types';

export type {
  AnyField,
  BoolField,
  ElementType,
  ElementValue,
  FieldMap,
  FieldValue,
  IntField,
  ListField,
  PrimitiveType,
  RealField,
  RecordField,
  TextField,
} from './types';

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

interface ListOptions<R extends boolean, E extends ElementType> extends Options<R> {
  /** Leave out the rows that cannot be read (see `ListField.lenient`); only for lists of records. */
  readonly lenient?: E extends { e: 'record' } ? boolean : never;
}

export function list<E extends ElementType, R extends boolean = false>(
  key: string,
  element: E,
  opts: ListOptions<R, E> = {},
): ListField<E, R> {
  return {
    t: 'list',
    key,
    element,
    required: (opts.required ?? false) as R,
    secret: false,
    lenient: opts.lenient ?? false,
  };
}

/** Element types of list fields. */
export const of = {
  text: { e: 'text' } as const,
  optText: { e: 'optText' } as const,
  int: { e: 'int' } as const,
  record: <K extends AnyKind>(kind: () => K) => ({ e: 'record', kind }) as const,
};

export const REQUIRED = { required: true } as const;

/** A list of rows the user browses: an unreadable row is left out, not the whole reply. */
export const LENIENT = { lenient: true } as const;
