/*
 * Tests the visit family as a whole. Importing `./index` registers its records, and the first
 * group checks that the registry then knows them. The next group pins fields whose member name
 * differs from their JSON key. The last walks the fixtures beside the declared fields and reports
 * keys that no fixture fills, since a round trip can't notice a key it was not given.
 */
import { describe, expect, it } from 'vitest';

import type { AnyField, AnyKind } from '../engine';
import { serializers } from '../serializers';
import { ShiftVisists } from '../shiftVisit';
import createVisit from './__fixtures__/createVisit.json';
import directory from './__fixtures__/directory.json';
import history from './__fixtures__/history.json';
import labels from './__fixtures__/labels.json';
import qrScreen from './__fixtures__/qrScreen.json';
import residentEvents from './__fixtures__/residentEvents.json';
import visitInfo from './__fixtures__/visitInfo.json';
import volunteerShift from './__fixtures__/volunteerShift.json';
import {
  BuiltVisitEntry,
  BuiltVisitInfo,
  BuiltVisitorTypesList,
  ResidentSigninStatus,
  ShiftCommunity,
  VisitInfo,
  visitKinds,
  VolunteerShift,
  VolunteerShiftDetails,
  VolunteerShiftList,
} from './index';

describe('the visit family in the registry', () => {
  // No case calls `registerKinds`; loading the module is what does it. The names listed include
  // one record declared outside this folder.
  it('registers itself with the app registry when it loads, next to the records already there', () => {
    for (const kind of visitKinds) expect(serializers.has(kind)).toBe(true);
    for (const name of [
      'UpcomingVisitDetialsByID',
      'BuiltVisitorLabelList',
      'VolunteerShiftDetails',
      'BuildUpdateVaccineTestDocs',
    ]) {
      expect(serializers.serializerFor(name)?.name).toBe(name);
    }
  });

  // Adding or removing a record changes this count, 40 + 1 = 41. `ShiftVisists` is registered
  // along with the family but stays out of `visitKinds`.
  it('holds the 40 records of its own and the document pair it borrows', () => {
    expect(visitKinds).toHaveLength(41);
    expect(visitKinds).not.toContain(ShiftVisists);
  });
});

describe('fields whose names are not their keys', () => {
  it.each([
    [BuiltVisitInfo, 'type', '"planned"', 'type_value', 'planned'],
    [VisitInfo, 'fluquestionstatus', 'true', 'fluquestionStatus', true],
    [BuiltVisitorTypesList, 'name', '"Vendor"', 'vname', 'Vendor'],
    [ResidentSigninStatus, 'force_app_update', 'true', 'enableForceUpdate', true],
    [ShiftCommunity, 'id', '"c-17"', 'cid', 'c-17'],
    [ShiftCommunity, 'name', '"Maple"', 'cname', 'Maple'],
    [ShiftCommunity, 'avatar_url', '"a.png"', 'cavatarUrl', 'a.png'],
    [VolunteerShift, 'id', '12', 'jobId', 12],
    [VolunteerShift, 'distance_from', '"3.2"', 'distance', '3.2'],
    [VolunteerShift, 'break_time_seconds', '900', 'breakTimeCeconds', 900],
    [BuiltVisitEntry, 'shift_id', '0', 'jobId', 0],
  ] as Array<[AnyKind, string, string, string, unknown]>)(
    '%s fills from "%s"',
    (kind, key, value, member, expected) => {
      // The value is pasted in as raw JSON, which is why texts in the table carry their own
      // quotes.
      const json = `{"${key}":${value}}`;
      const record = kind.fromJson(json) as unknown as Record<string, unknown>;
      expect(record[member]).toBe(expected);
      expect(kind.fromJson(json).toJson()).toBe(json);
      // Two spaces and "=" match a top-level field in the printed form, so the print must use the
      // member name, not the key.
      expect(kind.fromJson(json).toString()).toContain(`  ${member}=`);
    },
  );

  it.each([
    [VolunteerShiftDetails, 'Schedule_data', 'orderSchedules'],
    [VolunteerShiftList, 'volunteer_schedules', 'orderSchedules'],
    [VolunteerShiftList, 'available_jobs', 'availableSchedules'],
  ] as Array<[AnyKind, string, string]>)('%s fills a nested field from "%s"', (kind, key, member) => {
    // "Schedule_data" holds a single record, the other two keys hold lists.
    const value = key === 'Schedule_data' ? '{"id":1}' : '[{"id":1}]';
    const record = kind.fromJson(`{"${key}":${value}}`) as unknown as Record<string, unknown>;
    expect(record[member]).toBeDefined();
  });
});

// The round trips prove only what the fixtures hold: make sure they hold every key.
describe('the fixtures', () => {
  it('give every key of every record at least once', () => {
    // Record name to the keys found so far, gathered over all fixture files and nesting levels.
    const seen = new Map<string, Set<string>>();
    // Walks a value and its kind together. It descends only where the fixture has data, so the
    // recursion ends with the JSON.
    const visit = (kind: AnyKind, value: unknown): void => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
      const keys = seen.get(kind.name) ?? new Set<string>();
      seen.set(kind.name, keys);
      for (const spec of Object.values(kind.fields as Record<string, AnyField>)) {
        const v = (value as Record<string, unknown>)[spec.key];
        // A null doesn't count as giving the key, because writing back would drop it.
        if (v === undefined || v === null) continue;
        keys.add(spec.key);
        if (spec.t === 'record') visit(spec.kind(), v);
        if (spec.t === 'list' && spec.element.e === 'record' && Array.isArray(v)) {
          // An empty list counts for its own key but adds none for its element record.
          const element = spec.element.kind();
          for (const e of v as unknown[]) visit(element, e);
        }
      }
    };
    // `ShiftVisists` is added by hand because `visitKinds` leaves it out, so its keys are checked
    // too.
    const all = [ShiftVisists, ...visitKinds];
    const files = [
      createVisit,
      directory,
      history,
      labels,
      qrScreen,
      residentEvents,
      visitInfo,
      volunteerShift,
    ];
    for (const file of files) {
      for (const [name, value] of Object.entries(file as Record<string, unknown>))
        visit(
          all.find((k) => k.name === name)!,
          value,
        );
    }
    // A record that no fixture holds has no entry in `seen` and is listed with all its keys.
    // Comparing with {} makes a failure print the exact gaps.
    const missing = Object.fromEntries(
      all
        .map((kind): [string, string[]] => [
          kind.name,
          Object.values(kind.fields as Record<string, AnyField>)
            .map((f) => f.key)
            .filter((key) => !seen.get(kind.name)?.has(key)),
        ])
        .filter(([, keys]) => keys.length > 0),
    );
    expect(missing).toEqual({});
  });
});
