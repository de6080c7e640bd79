/*
 * Pins the visitor-type rules on plain data, with no server or screen. Built types go through the
 * filter and the colour lookup, JSON text is decoded and turned into a list state, and made-up
 * errors give the failure texts. The list cases pass their own session object, so the shared app
 * data is not touched.
 */
import { describe, expect, it } from 'vitest';

import { BuiltVisitorTypesList, BuiltVisitorTypesResponse } from '../../models/visits';
import { ConnectionException, DecodeException } from '../../services/api/errors';
import {
  failedListText,
  offeredVisitorTypes,
  visitorListFromAnswer,
  visitorTypeColour,
} from './visitorTypeRules';

/**
 * The name falls back to the value, so a case that looks only at values can pass one argument.
 */
const type = (value: string, vname = value) =>
  BuiltVisitorTypesList.create((b) => {
    b.value = value;
    b.vname = vname;
  });

describe('the offered types', () => {
  it('keeps, in the answer’s order, the types whose value names a known kind', () => {
    const types = ['visitor', 'patient', 'contractor', 'group', 'staffing-agency', 'guest'].map((v) =>
      type(v),
    );
    // "staffing-agency" is expected to stay, so the filter matches more loosely than the colour
    // lookup, which compares exactly.
    expect(offeredVisitorTypes(types).map((t) => t.value)).toEqual([
      'patient',
      'group',
      'staffing-agency',
      'guest',
    ]);
  });

  it('offers nothing when the only type is unknown', () => {
    expect(offeredVisitorTypes([type('contractor')])).toEqual([]);
  });
});

describe('the colour of a type', () => {
  // "group" has no entry of its own in the colour table and gets the fallback, the same violet as
  // unknown values and a differently capitalised "Staff".
  it.each([
    ['staff', '#ED6C02'],
    ['guest', '#006D33'],
    ['resident', '#DB3240'],
    ['vendor', '#00105C'],
    ['patient', '#919021'],
    ['group', '#3D1181'],
    // Containing "staff" is not being "staff".
    ['staffing-agency', '#3D1181'],
    ['Staff', '#3D1181'],
  ])('%s is drawn in %s', (value, hex) => {
    expect(visitorTypeColour(value).hex).toBe(hex);
  });
});

describe('a list answer', () => {
  it.each([
    ['no list', '{}', 'nothing', 0],
    ['an empty list', '{"visitor_types":[]}', 'nothing', 0],
    ['one type', '{"visitor_types":[{"name":"Vendor","value":"vendor","visitor_id":2}]}', 'types', 1],
    [
      'two types',
      '{"visitor_types":[{"name":"Staff","value":"staff"},{"name":"Guest","value":"guest"}]}',
      'types',
      2,
    ],
  ])('with %s', (_case, json, kind, count) => {
    // Each row gets a fresh session. In the two empty rows the function returns before writing, so
    // the expected 0 is the starting value left alone.
    const session = { visitorTypesCount: 0, visitorType: undefined as BuiltVisitorTypesList | undefined };
    expect(visitorListFromAnswer(BuiltVisitorTypesResponse.fromJson(json), session).kind).toBe(kind);
    expect(session.visitorTypesCount).toBe(count);
    // With exactly one type, that type is the chosen one.
    expect(session.visitorType?.value).toBe(count === 1 ? 'vendor' : undefined);
  });
});

describe('the text of a failed list call', () => {
  it('is fixed for a failed connection and the error’s own otherwise', () => {
    expect(failedListText(new ConnectionException('connection', 'socket hang up'))).toBe(
      'Something went wrong!!',
    );
    expect(failedListText(new ConnectionException('timeout', 'timeout of 30000ms exceeded'))).toBe(
      'Something went wrong!!',
    );
    expect(failedListText(new DecodeException('The answer is not JSON'))).toBe('The answer is not JSON');
  });
});
