/*
 * Checks the record engine from outside: kinds are defined once at the top, then read from JSON
 * text, built, compared, hashed and printed through their public methods. Most cases feed a small
 * JSON text to fromJson and look at one field or at the error type. Strict reading, where one
 * misfit fails the whole reply, is set against the lenient list, which drops bad rows, counts them
 * and logs a reason. The lenient cases share an array of log lines that is emptied before each
 * test, and their log listener is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getLogger } from '../../services/logging';
import { DeserializationError } from './errors';
import { bool, int, LENIENT, list, of, real, record, REQUIRED, secretText, text } from './fields';
import { defineRecord, unreadableRowCount } from './record';

// A small family of records that exercises every field type.
const Inner = defineRecord('Inner', {
  id: int('id'),
  qrcodeId: text('qrcode_id'),
  communityId: int('community_id'),
});
/**
 * Field for field the same as Inner, so that a comparison of the two can differ by kind alone.
 */
const Twin = defineRecord('Twin', {
  id: int('id'),
  qrcodeId: text('qrcode_id'),
  communityId: int('community_id'),
});
/**
 * Declared order matters to the writing and text form tests: must comes seventh here, is written
 * first in JSON, and is printed in its declared place.
 */
const Outer = defineRecord('Outer', {
  name: text('name'),
  count: int('count'),
  score: real('score'),
  flag: bool('flag'),
  token: secretText('auth_token'),
  inner: record('inner', () => Inner),
  must: record('must', () => Inner, REQUIRED),
  ids: list('ids', of.int),
  notes: list('notes', of.optText),
  items: list(
    'items',
    of.record(() => Inner),
  ),
});
/**
 * A required text has no empty default, unlike a required record or list, so this kind can fail
 * both when read and when built.
 */
const NeedsText = defineRecord('NeedsText', {
  expected: text('expected_answer', REQUIRED),
  other: text('other'),
});

describe('reading', () => {
  it.each([
    ['integer 5', '{"count":5}', 5],
    ['negative integer', '{"count":-12}', -12],
  ])('accepts %s in an integer field', (_, json, count) => {
    // A negative whole number takes the same path as a positive one; both are safe integers.
    expect(Outer.fromJson(json).count).toBe(count);
  });

  // No value is converted to fit. Numbers written with a fraction or exponent are refused for an
  // integer field even when their value is whole, and a misfit deep in a list fails the outer
  // record too.
  it.each([
    ['5.0', '{"count":5.0}'],
    ['5e0', '{"count":5e0}'],
    ['"5"', '{"count":"5"}'],
    ['true', '{"count":true}'],
    ['2^63', '{"count":9223372036854775807}'],
    ['a number in a text field', '{"name":42}'],
    ['the string true in a boolean field', '{"flag":"true"}'],
    ['0 in a boolean field', '{"flag":0}'],
    ['an object in a list field', '{"ids":{"a":1}}'],
    ['a null element in a list of integers', '{"ids":[1,null]}'],
    ['a null element in a list of records', '{"items":[null]}'],
    ['a wrong type deep inside a list', '{"items":[{"id":1},{"id":"2"}]}'],
    ['a string in a record field', '{"inner":"x"}'],
  ])('rejects %s, failing the whole read', (_, json) => {
    expect(() => Outer.fromJson(json)).toThrow(DeserializationError);
  });

  // JSON has no literal for NaN or the infinities, so three exact strings stand for them. Other
  // strings stay errors, even one that looks like a number, such as "1.5".
  it('reads reals from whole numbers, fractions and the special strings', () => {
    expect(Outer.fromJson('{"score":5}').score).toBe(5);
    expect(Outer.fromJson('{"score":2.5e1}').score).toBe(25);
    expect(Outer.fromJson('{"score":"NaN"}').score).toBeNaN();
    expect(Outer.fromJson('{"score":"INF"}').score).toBe(Infinity);
    expect(Outer.fromJson('{"score":"-INF"}').score).toBe(-Infinity);
    expect(() => Outer.fromJson('{"score":"1.5"}')).toThrow(DeserializationError);
  });

  it('treats null as absent and skips undeclared keys whatever they hold', () => {
    const plain = Outer.fromJson('{"name":"A"}');
    // Mixes the three things to be ignored: a null for a declared key, undeclared keys with nested
    // content, and "Name", which differs from the declared key by case alone and holds a number
    // that a text field would refuse.
    const noisy = Outer.fromJson(
      '{"name":"A","count":null,"statusCode":[1,{"x":2.5}],"message":"hi","Name":3}',
    );
    expect(noisy.equals(plain)).toBe(true);
    expect(noisy.count).toBeUndefined();
  });

  it('gives empty required fields and absent optional ones for an empty object', () => {
    const r = Outer.fromJson('{}');
    // The required record is filled in by the reader, so it is present and equal to one created
    // empty; it therefore shows up in the JSON below while inner does not.
    expect(r.must.equals(Inner.create())).toBe(true);
    expect(r.inner).toBeUndefined();
    expect(r.toJson()).toBe('{"must":{}}');
  });

  it('tells an empty list from a missing one', () => {
    expect(Outer.fromJson('{"ids":[]}').ids).toEqual([]);
    expect(Outer.fromJson('{}').ids).toBeUndefined();
    // An empty object is accepted as an empty list; a non-empty one is refused, as the table of
    // rejected values shows.
    expect(Outer.fromJson('{"ids":{}}').ids).toEqual([]);
    // A null element is allowed here because the list holds optional texts, and it keeps its
    // position as undefined.
    expect(Outer.fromJson('{"notes":["a",null]}').notes).toEqual(['a', undefined]);
  });

  it('reads a record given as an array of alternating keys and values', () => {
    expect(Outer.fromJson('{"inner":[]}').inner?.equals(Inner.create())).toBe(true);
    // The pairs are id = 3 and qrcode_id = "Q", looked up by JSON key just as object keys are.
    expect(Outer.fromJson('{"inner":["id",3,"qrcode_id","Q"]}').inner?.id).toBe(3);
    // The first item of a pair must be a string, so the 1 in key position fails the read.
    expect(() => Outer.fromJson('{"inner":[1,2]}')).toThrow(DeserializationError);
  });

  // Each reader wraps the error from the one below it, so the message runs from Outer through the
  // list and Inner to the int. The innermost part quotes 1.5 as it was written.
  it('names every level of a failure, from the outside in', () => {
    expect(() => Outer.fromJson('{"items":[{"id":1.5}]}')).toThrow(
      "Deserializing to 'Outer' failed due to: Deserializing to 'BuiltList<Inner>' failed due to: " +
        "Deserializing to 'Inner' failed due to: Deserializing to 'int' failed due to: expected a JSON integer, got the number 1.5",
    );
  });

  // The key "other" is present and fits, which shows that the failure comes from the absent key
  // alone.
  it('fails on a missing required text', () => {
    expect(() => NeedsText.fromJson('{"other":"x"}')).toThrow(DeserializationError);
    expect(NeedsText.fromJson('{"expected_answer":"Yes"}').expected).toBe('Yes');
  });

  // An array is left out of these values on purpose: at the top level it would be taken as
  // alternating keys and values, and an empty one gives an empty record.
  it('rejects a top-level value that is not an object', () => {
    for (const json of ['null', '5', '"x"', 'true'])
      expect(() => Outer.fromJson(json)).toThrow(DeserializationError);
    // Text that is not JSON fails with the same error type, so callers have one type to catch.
    expect(() => Outer.fromJson('{broken')).toThrow(DeserializationError);
  });

  // The second text differs by a number with a fraction. Both ways of parsing have to agree that
  // the last value wins.
  it.each([
    ['without a fraction (the fast parse)', '{"name":"1","name":"2"}'],
    ['with a fraction (the exact parse)', '{"name":"1","name":"2","score":1.5}'],
  ])('reads a repeated key as its last value, %s', (_, json) => {
    expect(Outer.fromJson(json).name).toBe('2');
  });

  // Inner declares no key "inner", so the record reader would skip everything below the second
  // level. For the object cases the refusal therefore has to come from decoding the text.
  it.each([
    ['arrays', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
    ['objects', `${'{"inner":'.repeat(5_000)}{}${'}'.repeat(5_000)}`],
    ['objects with a fraction', `${'{"inner":'.repeat(5_000)}{"x":1.5}${'}'.repeat(5_000)}`],
  ])('refuses deeply nested %s with the decode error, never a stack overflow', (_, json) => {
    expect(() => Outer.fromJson(json)).toThrow(DeserializationError);
  });

  // A plain JSON.parse turns 5.0 into 5 and rounds 9007199254740993 to a neighbour, and both would
  // then pass as integers. The texts placed in front hold dots, quotes and backslashes that could
  // mislead a scan for such numbers.
  it.each([
    ['after a text holding a fraction', '{"name":"v1.5","count":5.0}'],
    ['after a text ending in an escaped backslash', String.raw`{"name":"a\\","count":5.0}`],
    ['after an escaped quote', String.raw`{"name":"say \"hi\"","count":5e0}`],
    ['with a capital exponent', '{"count":5E0}'],
    ['in a list', '{"ids":[1,2.0]}'],
    ['of 2^53 + 1 written in full', '{"count":9007199254740993}'],
  ])('still reads an integer written as a real or too large exactly, %s', (_, json) => {
    expect(() => Outer.fromJson(json)).toThrow(DeserializationError);
  });

  // The opposite danger: digits and fractions inside texts must not affect the integer beside
  // them. 1000000000000000 has sixteen digits yet lies below 2^53, so it is exact.
  it.each([
    ['fractions only inside texts', '{"name":"1.5e3 and 12345678901234567","count":7}', 7],
    ['sixteen digits that fit exactly', '{"count":1000000000000000}', 1000000000000000],
    ['a text of digits', '{"name":"12345678901234567890","count":-3}', -3],
  ])('reads integers beside %s', (_, json, count) => {
    expect(Outer.fromJson(json).count).toBe(count);
  });

  // The 500 opening brackets are never closed, so counting them as nesting would break the read.
  // The escaped quote and backslash after them must not end the text early either.
  it('counts brackets inside texts, escaped quotes included, as text', () => {
    const json = String.raw`{"name":"${'['.repeat(500)}\"\\"}`;
    expect(Outer.fromJson(json).name).toBe(`${'['.repeat(500)}"\\`);
  });
});

// A page of rows the user browses, beside a list of the same rows that must be read whole.
const Row = defineRecord('Row', {
  id: int('id'),
  visitId: int('visit_id'),
  text: text('text', REQUIRED),
  inner: record('inner', () => Inner),
});
/**
 * Both lists hold the same kind of row and differ in LENIENT alone, so a bad row can be tried
 * against either policy.
 */
const Page = defineRecord('Page', {
  rows: list(
    'rows',
    of.record(() => Row),
    LENIENT,
  ),
  whole: list(
    'whole',
    of.record(() => Row),
  ),
  count: int('count'),
});

describe('a lenient list of rows', () => {
  // Collects the messages of the "records" logger; a test may also empty it midway to check a
  // second read by itself.
  const lines: string[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    stop = getLogger('records').onRecord((r) => lines.push(r.message));
  });
  // Without this the listeners of earlier tests would stay attached and push each message several
  // times.
  afterEach(() => stop?.());

  // A row that fits: good(1) has id 1, visit_id 101 and the text "Notice 1".
  const good = (id: number) => `{"id":${id},"visit_id":${id + 100},"text":"Notice ${id}"}`;

  // Columns are the case name, the bad row, the reason expected in the log, and a piece of the
  // row's content that must not be logged. The last is undefined where the row has no telling
  // value to look for.
  it.each([
    ['a text id', '{"id":1,"visit_id":"1450001","text":"x"}', 'visit_id: expected an integer', '1450001'],
    [
      'an id beyond 2^53',
      '{"id":1,"visit_id":9007199254740993,"text":"x"}',
      'visit_id: integer out of range',
      '9007199254740993',
    ],
    ['5.0 for an integer', '{"id":5.0,"text":"x"}', 'id: expected an integer', '5.0'],
    ['a missing required key', '{"id":1,"visit_id":2}', 'text: required key missing', undefined],
    ['null', 'null', 'null row', undefined],
    ['a text for a row', '"Jane Doe, 5550100001"', 'expected an object', 'Jane'],
    [
      'a misfit one level down',
      '{"text":"x","inner":{"id":"Jane"}}',
      'inner.id: expected an integer',
      'Jane',
    ],
  ])('leaves out %s, reads the other rows and logs why without the value', (_, bad, reason, value) => {
    // The bad row stands between two good ones, so the test also sees that reading goes on after
    // it and keeps the order.
    const page = Page.fromJson(`{"rows":[${good(1)},${bad},${good(2)}],"count":3}`);

    expect(page.rows?.map((r) => r.text)).toEqual(['Notice 1', 'Notice 2']);
    expect(unreadableRowCount(page.rows)).toBe(1);
    expect(page.count).toBe(3);
    expect(lines).toEqual([`rows: 1 of 3 rows could not be read (${reason})`]);
    // Row content may be personal, so the log names the key and the kind of misfit but not what
    // was found there.
    if (value !== undefined) expect(lines.join('\n')).not.toContain(value);
  });

  it('counts every unreadable row, names each kind of misfit once, and logs nothing for a clean list', () => {
    const page = Page.fromJson(`{"rows":[null,${good(1)},null,{"id":"a","text":"x"},{"id":"b","text":"y"}]}`);
    expect(page.rows).toHaveLength(1);
    expect(unreadableRowCount(page.rows)).toBe(4);
    // Two null rows and two text ids make four skipped rows but two distinct reasons, listed in
    // the order they first occurred.
    expect(lines).toEqual(['rows: 4 of 5 rows could not be read (null row; id: expected an integer)']);

    lines.length = 0;
    const clean = Page.fromJson(`{"rows":[${good(1)}]}`);
    expect(unreadableRowCount(clean.rows)).toBe(0);
    // An empty list and an absent one both count as zero, so callers need no check of their own.
    expect(unreadableRowCount(Page.fromJson('{"rows":[]}').rows)).toBe(0);
    expect(unreadableRowCount(Page.fromJson('{}').rows)).toBe(0);
    expect(lines).toEqual([]);
  });

  // Leniency covers single rows of the marked list and nothing else. The last case is a top-level
  // array, which is read as keys and values and fails because its first item is an object, not a
  // string key.
  it.each([
    ['a row that does not fit a list read whole', `{"whole":[${good(1)},{"id":"1"}]}`],
    ['rows that are not a list', '{"rows":"none"}'],
    ['rows given as a non-empty object', '{"rows":{"a":1}}'],
    ['a misfit beside the rows', `{"rows":[${good(1)}],"count":"3"}`],
    ['a reply that is not JSON', '{"rows":[{"id":1}'],
    ['a reply that is not an object', `[${good(1)}]`],
  ])('still fails the whole reply for %s', (_, json) => {
    expect(() => Page.fromJson(json)).toThrow(DeserializationError);
  });

  it('is refused for a list of anything but records', () => {
    // The cast gets past the type check so that the check made at definition time is reached; no
    // JSON has to be read for it to throw.
    expect(() => defineRecord('Ids', { ids: list('ids', of.int, { lenient: true } as never) })).toThrow(
      /only a list of records/,
    );
  });
});

describe('writing', () => {
  it('puts required fields first, then declared order, leaving absent fields out', () => {
    // Set in a different order from the declaration, to show that assignment order has no effect
    // on the output. The false flag must still be written, since undefined alone means absent.
    const r = Outer.create((b) => {
      b.flag = false;
      b.name = 'Zoë';
      b.ids.add(3).add(1);
      b.inner.id = 7;
    });
    expect(r.toJson()).toBe('{"must":{},"name":"Zoë","flag":false,"inner":{"id":7},"ids":[3,1]}');
  });

  it('writes special reals as strings and absent list texts as null', () => {
    const r = Outer.create((b) => {
      b.score = NaN;
      // The undefined element is written as null to hold its place; dropping it would shift later
      // elements.
      b.notes.addAll(['a', undefined]);
    });
    expect(r.toJson()).toBe('{"must":{},"score":"NaN","notes":["a",null]}');
    expect(Outer.create((b) => void (b.score = -Infinity)).toJson()).toContain('"score":"-INF"');
  });

  it('round-trips through its JSON text', () => {
    // Leaves NaN out, because a NaN field would make the two records unequal even after a faithful
    // round trip.
    const r = Outer.fromJson(
      '{"name":"A","count":3,"score":1.5,"flag":true,"auth_token":"t","inner":{"id":1},"ids":[1,2],"items":[{"qrcode_id":"Q"}]}',
    );
    expect(Outer.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('keeps an empty string distinct from an absent one', () => {
    // An empty text is a value like any other, so it is written and counts in equality.
    const empty = Outer.create((b) => void (b.name = ''));
    expect(empty.toJson()).toBe('{"must":{},"name":""}');
    expect(empty.equals(Outer.create())).toBe(false);
  });
});

describe('builders', () => {
  it('returns the very record when built untouched, a new equal one after a read', () => {
    const r = Outer.fromJson('{"name":"A","inner":{"id":1}}');
    expect(r.toBuilder().build()).toBe(r);
    const b = r.toBuilder();
    // Reading a field is enough to make the builder unpack its record, after which build has to
    // make a new one.
    void b.name;
    const again = b.build();
    expect(again).not.toBe(r);
    expect(again.equals(r)).toBe(true);
  });

  it('rebuild changes one field and leaves the original and every other field alone', () => {
    const r = Outer.fromJson('{"name":"A","inner":{"id":1},"ids":[1]}');
    const changed = r.rebuild((b) => void (b.name = 'B'));
    expect(changed.name).toBe('B');
    expect(r.name).toBe('A');
    // toBe checks identity, not equality: untouched nested records and lists are handed on without
    // being copied.
    expect(changed.inner).toBe(r.inner);
    expect(changed.ids).toBe(r.ids);
  });

  it('edits a nested builder in place through its getter', () => {
    // No inner exists at first; the getter creates its builder and keeps it, so the assignment
    // lands in the record that is built.
    const r = Outer.create().rebuild((b) => void (b.inner.qrcodeId = 'Q1'));
    expect(r.inner?.qrcodeId).toBe('Q1');
  });

  // Merely reading a nested field has an effect: it turns absent into present but empty. Code that
  // wants to look without changing should read the record, not the builder.
  it('makes an absent nested field empty once its getter was read', () => {
    const r = Outer.create().rebuild((b) => void b.inner);
    expect(r.inner?.equals(Inner.create())).toBe(true);
  });

  it('reports the failing nested field by name', () => {
    // Setting other makes the child present, and its required text is still absent, so the child's
    // build fails and the holder adds its own name and the field's.
    const Holder = defineRecord('Holder', { child: record('child', () => NeedsText) });
    expect(() => Holder.create((b) => void (b.child.other = 'x'))).toThrow(
      /Tried to build class "Holder" but nested builder for field "child" threw: .*"NeedsText"/,
    );
  });

  it('records are frozen', () => {
    const r = Outer.fromJson('{"ids":[1]}');
    expect(Object.isFrozen(r)).toBe(true);
    expect(Object.isFrozen(r.ids)).toBe(true);
  });
});

describe('identity', () => {
  it('equal JSON gives equal records with equal hashes', () => {
    const json = '{"name":"A","items":[{"id":1},{"id":2}],"notes":[null]}';
    const a = Outer.fromJson(json);
    const b = Outer.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The second call may use a remembered list hash and must give the same number.
    expect(a.hashCode()).toBe(a.hashCode());
  });

  // Each defineRecord call makes its own class, and equality asks for that class before it looks
  // at fields.
  it('never equates records of two kinds with identical fields', () => {
    expect(Inner.fromJson('{"id":1}').equals(Twin.fromJson('{"id":1}'))).toBe(false);
  });

  // Fields are compared with ===, under which NaN differs from itself and 0 equals -0. The record
  // still equals itself because identity is checked first, and the two zeros must hash alike since
  // they are equal.
  it('a NaN field equals nothing but the record itself; 0 equals -0', () => {
    const nan = Outer.create((b) => void (b.score = NaN));
    expect(nan.equals(nan)).toBe(true);
    expect(nan.equals(Outer.create((b) => void (b.score = NaN)))).toBe(false);
    const zero = Outer.create((b) => void (b.score = 0));
    const negZero = Outer.create((b) => void (b.score = -0));
    expect(zero.equals(negZero)).toBe(true);
    expect(zero.hashCode()).toBe(negZero.hashCode());
  });

  it('tells lists apart by order and length', () => {
    expect(Outer.fromJson('{"ids":[1,2]}').equals(Outer.fromJson('{"ids":[2,1]}'))).toBe(false);
    expect(Outer.fromJson('{"ids":[1]}').equals(Outer.fromJson('{"ids":[1,1]}'))).toBe(false);
  });
});

describe('text form', () => {
  it('prints present fields one per line, nested blocks indented, secrets masked', () => {
    const r = Outer.fromJson(
      '{"name":"","count":5,"auth_token":"s3cret","inner":{"id":5,"qrcode_id":"Q7"},"ids":[1,2]}',
    );
    // The empty name prints as nothing after the equals sign, whereas absent fields such as score
    // have no line at all. The token's value is replaced by stars.
    expect(r.toString()).toBe(
      [
        'Outer {',
        '  name=,',
        '  count=5,',
        '  token=***,',
        '  inner=Inner {',
        '    id=5,',
        '    qrcodeId=Q7,',
        '  },',
        '  must=Inner {',
        '  },',
        '  ids=[1, 2],',
        '}',
      ].join('\n'),
    );
  });

  it('prints an empty record as its name and braces', () => {
    expect(Inner.create().toString()).toBe('Inner {\n}');
  });
});
