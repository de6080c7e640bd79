// One descriptor per wire record yields its type, factory, builder, equality, hash,
// text form and JSON form. Nothing is written by hand per record.
import { BuildError, DeserializationError, nestedFieldError, nullFieldError } from './errors';
import type {
  AnyField,
  AnyKind,
  AnyRecord,
  Builder,
  BuilderMethods,
  ElementType,
  FieldMap,
  ListField,
  RecordField,
  RecordKind,
  RecordMethods,
  WireRecord,
  WireRecordOf,
} from './types';
import { ABSENT_HASH, combine, finish, hashBool, hashNumber, hashText } from './hash';
import { decodeJsonText, JsonBigInt, JsonReal } from './jsonText';
import type { JsonValue } from './jsonText';
import { ListBuilder } from './listBuilder';
import { getLogger } from '../../services/logging';

const log = getLogger('records');

export type {
  AnyKind,
  AnyRecord,
  Builder,
  BuilderMethods,
  BuilderOf,
  RecordKind,
  RecordMethods,
  WireRecord,
  WireRecordOf,
} from './types';

// ---------- internals ----------

interface FieldInfo {
  readonly name: string;
  readonly spec: AnyField;
  /**
   * The field's place in the declaration, and so its position in both the record's $v and the
   * builder's $s.
   */
  readonly index: number;
  /** Reads a non-null JSON value of the field. */
  readonly read: Reader;
}

type Reader = (v: unknown) => unknown;

/**
 * Worked out once per defineRecord call and shared by its records and builders; the functions
 * below take it from $k instead of being generated per kind.
 */
interface KindInternals {
  readonly name: string;
  readonly infos: readonly FieldInfo[];
  readonly required: readonly FieldInfo[];
  /**
   * Required fields first, then the others, both groups in declared order.
   */
  readonly writeOrder: readonly FieldInfo[];
  /**
   * Keyed by the JSON key, which may differ from the field name.
   */
  readonly byKey: ReadonlyMap<string, FieldInfo>;
  readonly Rec: new (values: unknown[]) => RecordImpl;
  readonly Bld: new () => BuilderImpl;
  readonly kind: AnyKind;
}

/**
 * $v has one entry per declared field, with undefined for an absent one, so null does not occur as
 * a field value.
 */
interface RecordImpl {
  readonly $v: readonly unknown[];
  readonly $k: KindInternals;
}

/**
 * A builder is in one of two states. While $held is set, that record is its content and $s is
 * stale; once $held is undefined, $s counts, with nested builders in the slots of record and list
 * fields.
 */
interface BuilderImpl {
  $held: RecordImpl | undefined;
  $s: unknown[];
  readonly $k: KindInternals;
}

/**
 * Gives the readers access to the internals of a kind without exposing them on the public object.
 */
const internalsOf = new WeakMap<object, KindInternals>();

let textIndent = 0; // process-wide, as nested text forms share one indentation

/**
 * Unpacks the held record into the slots, and must run before any slot is read or written. All
 * slots are overwritten, so leftovers from before a build or replace vanish. Nested records and
 * lists get builders that still hold the original, which lets untouched ones come back as the same
 * object.
 */
function takeOver(b: BuilderImpl): void {
  const held = b.$held;
  if (!held) return;
  const { infos } = b.$k;
  for (let i = 0; i < infos.length; i++) {
    const v = held.$v[i];
    const spec = infos[i]!.spec;
    if (v === undefined) b.$s[i] = undefined;
    else if (spec.t === 'record') b.$s[i] = (v as RecordMethods<FieldMap>).toBuilder();
    else if (spec.t === 'list') b.$s[i] = new ListBuilder(v as readonly unknown[]);
    else b.$s[i] = v;
  }
  // Cleared last: from here on the slots are the content, and a second call returns at once.
  b.$held = undefined;
}

function slotBuilderFor(spec: RecordField | ListField): unknown {
  return spec.t === 'record' ? spec.kind().builder() : new ListBuilder();
}

function buildSlot(info: FieldInfo, slot: unknown): unknown {
  const { spec } = info;
  if (spec.t === 'record') return (slot as BuilderMethods<FieldMap>).build();
  return (slot as ListBuilder<unknown>).build();
}

/**
 * Returns the held record if nothing was touched since it was taken over. Otherwise it builds the
 * nested slots, checks required fields and makes a new record, which becomes the held one, so
 * building twice in a row gives the same object.
 */
function build(b: BuilderImpl): RecordImpl {
  if (b.$held) return b.$held;
  const k = b.$k;
  const values = new Array<unknown>(k.infos.length);
  for (const info of k.infos) {
    const { spec, index } = info;
    let slot = b.$s[index];
    if (spec.t === 'record' || spec.t === 'list') {
      // An absent optional field stays absent, while a required record or list gets an empty
      // builder. For a required record that build can still fail, if the nested kind has a
      // required primitive.
      if (slot == null) {
        if (!spec.required) {
          values[index] = undefined;
          continue;
        }
        slot = b.$s[index] = slotBuilderFor(spec);
      }
      try {
        values[index] = buildSlot(info, slot);
      } catch (e) {
        // Adds this record's name and the field's to the error, so a failure several levels down
        // can be traced from the outside in.
        throw nestedFieldError(k.name, info.name, e);
      }
    } else {
      // The loose comparison matters: false, 0 and an empty text are values and satisfy a required
      // field.
      if (slot == null && spec.required) throw nullFieldError(k.name, info.name);
      values[index] = slot ?? undefined;
    }
  }
  const rec = new k.Rec(values);
  // Later edits go through takeOver and get new nested builders, so one fetched before this build
  // is no longer connected to the builder.
  b.$held = rec;
  return rec;
}

function valueEquals(spec: AnyField | ElementType, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  // A field names its type in t, a list element in e; the helpers below accept either and tell
  // them apart this way.
  const t = 't' in spec ? spec.t : spec.e;
  if (t === 'record') return (a as AnyRecord).equals(b);
  if (t === 'list')
    return listEquals((spec as ListField).element, a as readonly unknown[], b as readonly unknown[]);
  return false; // primitives: === above (NaN equals nothing, 0 equals -0)
}

/**
 * Weak keys let a list be collected together with its remembered hash.
 */
const listHashes = new WeakMap<readonly unknown[], number>();

function listHash(element: ElementType, list: readonly unknown[]): number {
  const cached = listHashes.get(list);
  if (cached !== undefined) return cached;
  let h = 0;
  for (const v of list) h = combine(h, valueHash(element, v));
  h = finish(h);
  // A list that can still change must not be remembered, as its hash would go stale.
  if (Object.isFrozen(list)) listHashes.set(list, h);
  return h;
}

function listEquals(element: ElementType, a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // Different hashes prove the lists differ, and for frozen lists they are remembered, so repeated
  // comparisons of unequal lists stay cheap. Equal hashes prove nothing, hence the loop after it.
  if (listHash(element, a) !== listHash(element, b)) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(element, a[i], b[i])) return false;
  return true;
}

/**
 * Has to agree with valueEquals: whatever that calls equal must hash alike, 0 and -0 included.
 * Primitives are told by their runtime type, so the spec matters for lists alone.
 */
function valueHash(spec: AnyField | ElementType, v: unknown): number {
  if (v === undefined) return ABSENT_HASH;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return hashBool(v);
  }
  const t = 't' in spec ? spec.t : spec.e;
  if (t === 'list') return listHash((spec as ListField).element, v as readonly unknown[]);
  return (v as AnyRecord).hashCode();
}

function valueText(spec: AnyField | ElementType, v: unknown): string {
  if (v === undefined) return 'null';
  // Comes before anything that would print the value. Element specs have no secret mark, so a list
  // is masked as a whole through its field.
  if ('t' in spec && spec.secret) return '***';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint')
    return String(v);
  if (typeof v !== 'object') return typeof v;
  if (Array.isArray(v)) {
    const element = (spec as ListField).element;
    return `[${v.map((e: unknown) => valueText(element, e)).join(', ')}]`;
  }
  return (v as AnyRecord).toString();
}

/**
 * A nested record is printed by the same function while the indent is raised. For Outer holding
 * Inner, Outer's fields stand at 2 and Inner's at 4, and Inner's closing brace is back at 2.
 */
function recordText(r: RecordImpl): string {
  const { infos, name } = r.$k;
  let out = `${name} {\n`;
  // Restored in the finally block; otherwise one throwing toString would shift every later text
  // form in the process.
  textIndent += 2;
  try {
    const pad = ' '.repeat(textIndent);
    for (const info of infos) {
      const v = r.$v[info.index];
      if (v === undefined) continue;
      out += `${pad}${info.name}=${valueText(info.spec, v)},\n`;
    }
  } finally {
    textIndent -= 2;
  }
  return `${out}${' '.repeat(textIndent)}}`;
}

// ---------- JSON writing ----------

function writeValue(spec: AnyField | ElementType, v: unknown): unknown {
  if (v === undefined) return null; // only reached for absent elements of optional-text lists
  const t = 't' in spec ? spec.t : spec.e;
  switch (t) {
    // JSON.stringify would turn these three values into null, which reads back as absent. The
    // strings are the ones readValue accepts.
    case 'real': {
      const n = v as number;
      if (Number.isNaN(n)) return 'NaN';
      if (n === Infinity) return 'INF';
      if (n === -Infinity) return '-INF';
      return n;
    }
    case 'record':
      return writeRecord(v as RecordImpl);
    case 'list': {
      const element = (spec as ListField).element;
      return (v as readonly unknown[]).map((e) => writeValue(element, e));
    }
    default:
      return v;
  }
}

function writeRecord(r: RecordImpl): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const info of r.$k.writeOrder) {
    const v = r.$v[info.index];
    // Absent fields are left out instead of written as null; on reading both mean the same.
    if (v === undefined) continue;
    out[info.spec.key] = writeValue(info.spec, v);
  }
  return out;
}

// ---------- JSON reading ----------

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a JSON array';
  if (v instanceof JsonReal) return `the number ${v.text}`;
  if (v instanceof JsonBigInt) return `the number ${v.text}`;
  if (typeof v === 'object') return 'a JSON object';
  // Quotes the value itself, so this description belongs in an error's message and must stay out
  // of the value-free problem that gets logged.
  if (typeof v === 'string') return `the string ${JSON.stringify(v)}`;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint')
    return `the ${typeof v} ${String(v)}`;
  return `a ${typeof v}`;
}

/**
 * JsonReal and JsonBigInt are objects to typeof but stand for numbers, so they must not be read as
 * records or as an empty list.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof JsonReal) &&
    !(v instanceof JsonBigInt)
  );
}

function primitiveName(t: string): string {
  switch (t) {
    case 'text':
    case 'optText':
      return 'String';
    case 'int':
      return 'int';
    case 'real':
      return 'double';
    default:
      return 'bool';
  }
}

/**
 * The type's name as error messages show it: a list of Inner gives BuiltList<Inner>.
 */
function typeName(spec: AnyField | ElementType): string {
  const t = 't' in spec ? spec.t : spec.e;
  if (t === 'record') return (spec as RecordField).kind().name;
  if (t === 'list') return `BuiltList<${typeName((spec as ListField).element)}>`;
  return primitiveName(t);
}

/**
 * Takes two accounts of one failure: inner may quote the value, problem must not, because it can
 * end up in the log.
 */
function fail(spec: AnyField | ElementType, inner: string, problem: string, path = ''): never {
  throw new DeserializationError(typeName(spec), inner, problem, path);
}

/** A path below a key: "visit" and "id" give "visit.id", "items" and "[2]" give "items[2]". */
function joinPath(key: string, inner: string): string {
  if (inner === '') return key;
  if (key === '') return inner;
  return inner.startsWith('[') ? `${key}${inner}` : `${key}.${inner}`;
}

function readValue(spec: AnyField | ElementType, v: unknown): unknown {
  const t = 't' in spec ? spec.t : spec.e;
  switch (t) {
    case 'text':
    case 'optText':
      if (typeof v === 'string') return v;
      return fail(spec, `expected a JSON string, got ${describe(v)}`, 'expected a string');
    case 'int':
      // A number written as 5.0 arrives as a JsonReal and fails this test, which is how it is told
      // from 5. Beyond 2^53 - 1 a number could already be rounded, so it is refused too.
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      if (v instanceof JsonBigInt)
        return fail(spec, `the integer ${v.text} is out of range`, 'integer out of range');
      return fail(spec, `expected a JSON integer, got ${describe(v)}`, 'expected an integer');
    case 'real':
      if (typeof v === 'number') return v;
      if (v instanceof JsonReal) return v.value;
      // A real may lose precision, so an integer too large for an int field is accepted here at
      // the nearest double.
      if (v instanceof JsonBigInt) return Number(v.text);
      if (v === 'NaN') return NaN;
      if (v === 'INF') return Infinity;
      if (v === '-INF') return -Infinity;
      return fail(spec, `expected a JSON number, got ${describe(v)}`, 'expected a number');
    case 'bool':
      if (typeof v === 'boolean') return v;
      return fail(spec, `expected true or false, got ${describe(v)}`, 'expected true or false');
    case 'record': {
      const internals = internalsOf.get((spec as RecordField).kind())!;
      return readRecord(internals, v);
    }
    case 'list':
      return readList(spec as ListField, v);
  }
  return undefined;
}

/**
 * The reader of one field or element type, made once per kind: the common value is checked
 * inline, anything else goes through readValue, which gives the same answer or the same error.
 */
function readerFor(spec: AnyField | ElementType): Reader {
  const t = 't' in spec ? spec.t : spec.e;
  switch (t) {
    case 'text':
    case 'optText':
      return (v) => (typeof v === 'string' ? v : readValue(spec, v));
    case 'int':
      return (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : readValue(spec, v));
    case 'real':
      return (v) => (typeof v === 'number' ? v : readValue(spec, v));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : readValue(spec, v));
    case 'record': {
      // The kind is named lazily (records may nest each other), so it is looked up on first use.
      let internals: KindInternals | undefined;
      return (v) => readRecord((internals ??= internalsOf.get((spec as RecordField).kind())!), v);
    }
    // The element reader is made on first use and then kept, so a list read again does not build a
    // new one.
    case 'list': {
      const list = spec as ListField;
      let element: Reader | undefined;
      return (v) => readList(list, v, (element ??= readerFor(list.element)));
    }
  }
  return () => undefined;
}

function readList(
  spec: ListField,
  v: unknown,
  element: Reader = readerFor(spec.element),
): readonly unknown[] {
  if (isObject(v)) {
    // An empty object stands for an empty list; any other object is wrong.
    for (const _ in v)
      return fail(spec, 'expected a JSON array, got a non-empty JSON object', 'expected an array');
    return Object.freeze([]);
  }
  if (!Array.isArray(v)) return fail(spec, `expected a JSON array, got ${describe(v)}`, 'expected an array');
  if (spec.lenient) return readRows(spec, v as readonly unknown[], element);
  // Optional texts are the one element type for which null is allowed.
  const optional = spec.element.e === 'optText';
  const out: unknown[] = [];
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const e: unknown = v[i];
      if (e === null) {
        if (optional) {
          out.push(undefined);
          continue;
        }
        // Thrown inside the try so that the catch below adds the list's type and the index.
        fail(spec.element, `null element at index ${i}`, 'null element');
      }
      out.push(element(e));
    }
  } catch (e) {
    // Puts the index in front of the path from below: with index 0 and "id" the path is "[0].id",
    // and a record field "items" above makes it "items[0].id".
    if (e instanceof DeserializationError) fail(spec, e.message, e.problem, joinPath(`[${i}]`, e.path));
    throw e;
  }
  return Object.freeze(out);
}

/** Rows left out of each lenient list read, by the list. */
const unreadableRows = new WeakMap<readonly unknown[], number>();

/** How many rows of a lenient list were left out as unreadable; 0 for any other list. */
export function unreadableRowCount(list: readonly unknown[] | undefined): number {
  // The count is tied to the list object itself, so a copy or a filtered version of the list
  // reports 0.
  return list === undefined ? 0 : (unreadableRows.get(list) ?? 0);
}

/** Enough kinds of misfit for a log line to say what went wrong, however many rows did. */
const MAX_REASONS = 3;

/**
 * A lenient list: each row that does not fit is left out. The log says how many and why, but
 * never a value: rows carry personal data.
 */
function readRows(spec: ListField, v: readonly unknown[], element: Reader): readonly unknown[] {
  const out: unknown[] = [];
  let skipped = 0;
  const reasons: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    let reason: string;
    if (e === null) {
      // A null has no reader to explain it, so its reason is given here; it counts as an
      // unreadable row.
      reason = 'null row';
    } else {
      try {
        out.push(element(e));
        // A row that fits is done; what follows the if and else is reached by skipped rows alone.
        continue;
      } catch (error) {
        // Anything but a misfit is not the row's fault and must surface instead of being counted
        // as a bad row.
        if (!(error instanceof DeserializationError)) throw error;
        reason = error.reason;
      }
    }
    skipped++;
    // Each reason is listed once: null, null and two text ids give four skipped rows and two
    // reasons.
    if (reasons.length < MAX_REASONS && !reasons.includes(reason)) reasons.push(reason);
  }
  const rows = Object.freeze(out);
  if (skipped > 0) {
    // Recorded for the frozen array that is returned, as that is the object callers later pass to
    // unreadableRowCount.
    unreadableRows.set(rows, skipped);
    // The ellipsis appears when the list of reasons is full and more rows were skipped than it has
    // entries.
    const more = skipped > reasons.length && reasons.length === MAX_REASONS ? '; …' : '';
    log.warning(
      `${spec.key || typeName(spec)}: ${skipped} of ${v.length} rows could not be read (${reasons.join('; ')}${more})`,
    );
  }
  return rows;
}

/**
 * Fills one value per declared field from an object or from alternating keys and values, then
 * supplies or demands the required ones. at and problem are kept up to date along the way, so the
 * single catch at the end can say where and why it failed without quoting a value.
 */
function readRecord(k: KindInternals, v: unknown): RecordImpl {
  const values = new Array<unknown>(k.infos.length).fill(undefined);
  // The field being read and what is wrong, for a failure's value-free reason.
  let at: FieldInfo | undefined;
  // Stays in place for a failure no step below names, such as a required nested record that cannot
  // be created empty.
  let problem = 'does not fit';
  try {
    if (isObject(v)) {
      for (const key in v) {
        const info = k.byKey.get(key);
        if (info === undefined) continue;
        const raw = v[key];
        // Null counts as absent, so the slot stays undefined and a required field is still dealt
        // with below.
        if (raw === null) continue;
        at = info;
        values[info.index] = info.read(raw);
      }
    } else if (Array.isArray(v)) {
      // Alternating keys and values also describe a record.
      for (let i = 0; i < v.length; i += 2) {
        const key: unknown = v[i];
        if (typeof key !== 'string') {
          // Otherwise the path would point at the field read before this key, which was fine.
          at = undefined;
          problem = 'a key is not a string';
          throw new Error(`key at index ${i} is not a string`);
        }
        const info = k.byKey.get(key);
        const raw: unknown = v[i + 1];
        // An odd-length array ends in a key without a value; its raw value is undefined and the
        // key is skipped.
        if (!info || raw === null || raw === undefined) continue;
        at = info;
        values[info.index] = info.read(raw);
      }
    } else {
      problem = 'expected an object';
      throw new Error(`expected a JSON object, got ${describe(v)}`);
    }
    // Reading of present fields is over, so the last one must not be blamed for what goes wrong
    // with the required ones.
    at = undefined;
    for (const info of k.required) {
      if (values[info.index] !== undefined) continue;
      const { spec } = info;
      // Records and lists have a natural empty form and are filled in; a primitive has none, so
      // its absence fails the read.
      if (spec.t === 'record') values[info.index] = spec.kind().create();
      else if (spec.t === 'list') values[info.index] = Object.freeze([]);
      else {
        at = info;
        problem = 'required key missing';
        throw nullFieldError(k.name, info.name);
      }
    }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const key = at?.spec.key ?? '';
    // A misfit from below keeps its problem and has its path extended by this key: "inner" and
    // "id" give "inner.id". Other errors get this level's own problem, and both kinds leave as a
    // DeserializationError, which is what lets readRows skip the row.
    if (e instanceof DeserializationError)
      throw new DeserializationError(k.name, message, e.problem, joinPath(key, e.path));
    throw new DeserializationError(k.name, message, problem, key);
  }
  return new k.Rec(values);
}

/** The decoded text; text that is not JSON fails as any other misfit does. */
export function decodeOrFail(typeName: string, text: string): JsonValue {
  try {
    return decodeJsonText(text);
  } catch (e) {
    throw new DeserializationError(typeName, e instanceof Error ? e.message : String(e));
  }
}

// ---------- definition ----------

export function defineRecord<const F extends FieldMap>(name: string, fields: F): RecordKind<F> {
  // Readers are made here once, so reading a record does not decide on field types again.
  const infos: FieldInfo[] = Object.keys(fields).map((fieldName, index) => {
    const spec = fields[fieldName]!;
    return { name: fieldName, spec, index, read: readerFor(spec) };
  });
  const required = infos.filter((i) => i.spec.required);
  const writeOrder = [...infos.filter((i) => i.spec.required), ...infos.filter((i) => !i.spec.required)];
  const byKey = new Map<string, FieldInfo>();
  for (const info of infos) {
    const { spec } = info;
    // Leniency drops whole rows; this fails at definition, before any reply is read.
    if (spec.t === 'list' && spec.lenient && spec.element.e !== 'record')
      throw new BuildError(`${name}.${info.name}: only a list of records can leave out unreadable rows`);
    // With a shared key the later field would replace the earlier one in the map, and the earlier
    // one would never be read.
    if (byKey.has(info.spec.key))
      throw new BuildError(`${name} declares the JSON key "${info.spec.key}" twice`);
    byKey.set(info.spec.key, info);
  }

  // Declared inside the function so that every kind has a class of its own; instanceof Rec then
  // tells kinds apart even when their fields are identical.
  class Rec implements RecordImpl {
    readonly $v: readonly unknown[];
    constructor(values: unknown[]) {
      // Freezes the very array passed in, so whoever creates a Rec must give up that array.
      this.$v = Object.freeze(values);
      Object.freeze(this);
    }
    get $k(): KindInternals {
      return internals;
    }
    get $kind(): AnyKind {
      return kind;
    }
    toBuilder(): BuilderImpl {
      const b = new Bld();
      // Nothing is unpacked yet, so making a builder and building it untouched costs little and
      // returns this record.
      b.$held = this;
      return b;
    }
    rebuild(update: (b: unknown) => void): RecordImpl {
      const b = this.toBuilder();
      update(b);
      return build(b);
    }
    toJson(): string {
      return JSON.stringify(writeRecord(this));
    }
    equals(other: unknown): boolean {
      if (other === this) return true;
      // Identical field lists do not make two kinds equal; the class has to match first.
      if (!(other instanceof Rec)) return false;
      for (const info of infos) {
        if (!valueEquals(info.spec, this.$v[info.index], other.$v[info.index])) return false;
      }
      return true;
    }
    hashCode(): number {
      let h = 0;
      for (const info of infos) h = combine(h, valueHash(info.spec, this.$v[info.index]));
      return finish(h);
    }
    toString(): string {
      return recordText(this);
    }
  }

  class Bld implements BuilderImpl {
    $held: RecordImpl | undefined = undefined;
    $s: unknown[] = new Array<unknown>(infos.length).fill(undefined);
    get $k(): KindInternals {
      return internals;
    }
    replace(record: RecordImpl): this {
      if (!(record instanceof Rec)) throw new BuildError(`${name}Builder.replace needs a ${name}`);
      // The slots may hold older content, which does no harm: takeOver overwrites them all before
      // they are next used.
      this.$held = record;
      return this;
    }
    update(update?: (b: unknown) => void): this {
      update?.(this);
      return this;
    }
    unset(field: string): this {
      // Without this the slot would be cleared while the held record still counted as the content,
      // and build would return it unchanged.
      takeOver(this);
      const info = infos.find((i) => i.name === field);
      // A name that is not declared is ignored without an error.
      if (info) this.$s[info.index] = undefined;
      return this;
    }
    build(): RecordImpl {
      return build(this);
    }
  }

  // Accessors go on the prototypes once per kind, so the instances carry just their value array or
  // slots.
  for (const info of infos) {
    const { index, spec } = info;
    Object.defineProperty(Rec.prototype, info.name, {
      get(this: RecordImpl) {
        return this.$v[index];
      },
      enumerable: true,
    });
    Object.defineProperty(Bld.prototype, info.name, {
      get(this: BuilderImpl) {
        takeOver(this);
        // Creates the nested builder on first read and keeps it, so that b.inner.id = 7 works on
        // an absent field. As a result, reading alone makes the field present when built.
        if ((spec.t === 'record' || spec.t === 'list') && this.$s[index] == null) {
          this.$s[index] = slotBuilderFor(spec);
        }
        return this.$s[index];
      },
      set(this: BuilderImpl, value: unknown) {
        takeOver(this);
        // Null is stored as undefined, leaving a single form of absence for equality, hashing and
        // writing.
        this.$s[index] = value ?? undefined;
      },
      enumerable: true,
    });
  }

  const kind: RecordKind<F> = {
    name,
    fields,
    // Goes through build like any other edit, so a required text left unset throws here.
    create: (update) => build(new Bld().update(update as (b: unknown) => void)) as unknown as WireRecord<F>,
    builder: () => new Bld() as unknown as Builder<F>,
    read: (value) => readRecord(internals, value) as unknown as WireRecord<F>,
    write: (record) => writeRecord(record as unknown as RecordImpl),
    fromJson: (text) => readRecord(internals, decodeOrFail(name, text)) as unknown as WireRecord<F>,
    isRecord: (value): value is WireRecord<F> => value instanceof Rec,
  };
  // The classes above refer to kind and internals before these lines have run; that holds because
  // their getters are called on instances, which exist only afterwards.
  const internals: KindInternals = { name, infos, required, writeOrder, byKey, Rec, Bld, kind };
  // The record readers look a kind up here on its first use, so a kind must be registered before
  // JSON that nests it is read.
  internalsOf.set(kind, internals);
  return kind;
}

/** Reads a JSON array of records, as replies that are lists are read. */
export function readListOf<K extends AnyKind>(kind: K, value: JsonValue): ReadonlyArray<WireRecordOf<K>> {
  // A made-up field spec stands in for a declared one. It is not lenient, so one bad row fails the
  // whole list, and its empty key leaves error paths starting at the index, as in "[2].id".
  return readList(
    {
      t: 'list',
      key: '',
      required: false,
      secret: false,
      lenient: false,
      element: { e: 'record', kind: () => kind },
    },
    value,
  ) as ReadonlyArray<WireRecordOf<K>>;
}
