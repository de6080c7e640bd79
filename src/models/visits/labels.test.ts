/*
 * Checks the visitor-type and label records. After the fixture round trips it pins the
 * agency-staff list, which is present and written first even when the reply lacks it, then the
 * stored form of a chosen visitor type. The closing cases show that these replies are strict: one
 * wrongly typed value anywhere in them fails the reply.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import type { BuilderOf } from '../engine';
import fixtures from './__fixtures__/labels.json';
import {
  BuiltVisitorLabelList,
  BuiltVisitorTypesList,
  BuiltVisitorTypesResponse,
  labelKinds,
} from './labels';
import { roundTripCases } from './testSupport';

/**
 * Types the update callbacks in the table below, where the builder type would not be inferred.
 */
type LabelsBuilder = BuilderOf<typeof BuiltVisitorLabelList>;

describe('visitor-type and label records', () => {
  it.each(roundTripCases(fixtures, labelKinds))('%s reads and writes back the same JSON', (_, kind, json) => {
    const record = kind.fromJson(json);
    expect(record.toJson()).toBe(json);
    expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  describe('the agency-staff list is never absent', () => {
    // The dynamic labels show the contrast: left out of the reply, they stay undefined and are not
    // written.
    it('reads a label reply without it as an empty list', () => {
      const labels = BuiltVisitorLabelList.fromJson('{}');
      expect(labels.agencyStaffData).toEqual([]);
      expect(labels.dynamicLabels).toBeUndefined();
      expect(labels.toJson()).toBe('{"agency_staff_data":[]}');
    });

    it.each([
      [
        'only the hours top 4',
        (b: LabelsBuilder) => void (b.maxDuration = 4),
        '{"agency_staff_data":[],"max_duration":4}',
      ],
      [
        'the hours top 8 and a patient rule, set in reverse',
        (b: LabelsBuilder) => {
          // Set before the hours top but expected after it, so the order of assignment has no
          // effect on the JSON.
          b.showPatientFor = 'Vendor';
          b.maxDuration = 8;
        },
        '{"agency_staff_data":[],"max_duration":8,"show_patient_for":"Vendor"}',
      ],
    ])('writes it first: %s', (_, update, json) => {
      expect(BuiltVisitorLabelList.create(update).toJson()).toBe(json);
    });
  });

  // `vname` is written as "name", and members left unset add no key. Code that reads the stored
  // text back depends on these wire keys.
  it('stores a chosen visitor type as compact JSON under its wire keys', () => {
    const type = BuiltVisitorTypesList.create((b) => {
      b.vname = 'Vendor';
      b.value = 'vendor';
    });
    expect(type.toJson()).toBe('{"name":"Vendor","value":"vendor"}');
    expect(BuiltVisitorTypesResponse.create().visitorTypes).toBeUndefined();
  });

  // Unlike the directory's room lists, the label lists don't drop a bad entry and go on. A numeric
  // 0 as status or an "8" in quotes as the maximum is an error, not a value to convert.
  it.each([
    ['a number as the event status', '{"custom_labels":[{"value":"event","status":0}]}'],
    ['a text as a label id', '{"dynamic_labels":[{"id":"1"}]}'],
    ['an object as a label', '{"dynamic_labels":[{"label":{}}]}'],
    ['a text as the top of the hours counter', '{"max_duration":"8"}'],
    ['a null agency-staff entry', '{"agency_staff_data":[null]}'],
  ])('fails the label reply on %s', (_, json) => {
    expect(() => BuiltVisitorLabelList.fromJson(json)).toThrow(DeserializationError);
  });

  // The bad id sits in a list entry, yet the error reaches the caller of `fromJson` instead of
  // shortening the list.
  it('fails a visitor-type reply whose id is a text', () => {
    expect(() => BuiltVisitorTypesResponse.fromJson('{"visitor_types":[{"visitor_id":"4"}]}')).toThrow(
      DeserializationError,
    );
  });
});
