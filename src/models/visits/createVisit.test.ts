/*
 * Checks that the create-visit, sign-out and active-visit records read JSON and write it back
 * unchanged. A table of fixture round trips covers the records in `createVisitKinds`, and smaller
 * cases then pin what a round trip can't show: how absent values, write order, printing and
 * wrongly typed input behave. The records are built either with `fromJson` or with a `create`
 * callback that fills a builder.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/createVisit.json';
import {
  ActiveVisitCheckResponse,
  BuiltNewVisitEntry,
  CreateVisitResponse,
  createVisitKinds,
  VisitSignout,
} from './createVisit';
import { roundTripCases } from './testSupport';
import { VisitInfo } from './visitInfo';

describe('create-visit, sign-out and active-visit answers', () => {
  it.each(roundTripCases(fixtures, createVisitKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      // Compares text, not parsed values, so a fixture must already be compact and in the record's
      // own write order.
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  describe('the active-visit answer always holds a visit', () => {
    // Built once while the cases are collected; they only read it.
    const empty = ActiveVisitCheckResponse.create();

    it('writes an empty answer as an empty visit alone', () => {
      expect(empty.visitInfo.equals(VisitInfo.create())).toBe(true);
      expect(empty.toJson()).toBe('{"visit_info":{}}');
    });

    // A missing key, a null and an empty object must all end as the same record, because the
    // required visit is filled in when the reply gives none.
    it.each([['{}'], ['{"visit_info":null}'], ['{"visit_info":{}}']])(
      'reads %s as the empty answer',
      (json) => {
        const answer = ActiveVisitCheckResponse.fromJson(json);
        expect(answer.equals(empty)).toBe(true);
        expect(answer.visitInfo.qrStatus).toBeUndefined();
      },
    );

    it('writes the visit first whatever else is present', () => {
      // The visit comes last in this input and fifth in the declaration, so its first place in the
      // output follows from it being `REQUIRED`.
      const answer = ActiveVisitCheckResponse.fromJson(
        '{"message":"m","fludocumemt_list":[],"visit_info":{"id":3}}',
      );
      expect(answer.toJson()).toBe('{"visit_info":{"id":3},"message":"m","fludocumemt_list":[]}');
    });
  });

  it('leaves the visit of other answers absent when none is given', () => {
    expect(CreateVisitResponse.fromJson('{"message":"m"}').visitInfo).toBeUndefined();
    expect(CreateVisitResponse.create().toJson()).toBe('{}');
    expect(VisitSignout.create().toJson()).toBe('{}');
  });

  it('prints a sign-out answer holding only its visit reference in six lines', () => {
    // The nested visit reference is filled without being assigned first: reaching through
    // `b.visitsData` is enough to make it exist.
    const signout = VisitSignout.create((b) => {
      b.visitsData.id = 5;
      b.visitsData.qrcodeId = 'Q7';
    });
    expect(signout.toString()).toBe(
      'VisitSignout {\n  visitsData=VisitsData {\n    id=5,\n    qrcodeId=Q7,\n  },\n}',
    );
    expect(VisitSignout.create().toString()).toBe('VisitSignout {\n}');
  });

  it('writes a resident-leave body in field order, empty companion texts included', () => {
    // The fields are set in exactly the reverse of the expected output, so that order can come
    // only from the declaration.
    const body = BuiltNewVisitEntry.create((b) => {
      b.visitEntry.returnTime = '09:30 AM';
      b.visitEntry.returnDate = '03/11/2024';
      b.visitEntry.destination = '';
      b.visitEntry.guestContact = '';
      b.visitEntry.guestName = '';
      b.visitEntry.community = 'c-17';
      b.visitEntry.eventTime = '2024/03/10 11:45:00 PM-0400';
    });
    expect(body.toJson()).toBe(
      '{"visit_entry":{"event_time":"2024/03/10 11:45:00 PM-0400","community":"c-17","guest_name":"","guest_contact":"",' +
        '"destination":"","return_date":"03/11/2024","return_time":"09:30 AM"}}',
    );
    expect(BuiltNewVisitEntry.create().toJson()).toBe('{}');
  });

  // Values aren't converted between JSON types: "0" is no integer and 1 is no text. Even 5.0 is
  // refused as an id although it equals 5, so the reader must see how the number was written. The
  // null document fails the whole answer because that list isn't lenient.
  it.each([
    ['a text as the planned shift id', BuiltNewVisitEntry, '{"visit_entry":{"shift_id":"0"}}'],
    ['a number as the event time', BuiltNewVisitEntry, '{"visit_entry":{"event_time":1}}'],
    ['a text as the visit in the answer', CreateVisitResponse, '{"visit_info":"x"}'],
    ['a null document in the active-visit answer', ActiveVisitCheckResponse, '{"documents_list":[null]}'],
    ['a whole number 5.0 as the visit id', ActiveVisitCheckResponse, '{"visit_info":{"id":5.0}}'],
  ])('rejects %s', (_, kind, json) => {
    expect(() => kind.fromJson(json)).toThrow(DeserializationError);
  });
});
