/*
 * Checks that a visit's screening log survives reading and writing, and that malformed replies are
 * refused. Fixture JSON goes through each kind and back, with equality, hash code and registration
 * checked on the way. The remaining tests use the log fixture or short JSON texts to settle field
 * names, absent values and wrong types, and the last one covers the guard that recognises a list
 * of answered questions.
 */
import { describe, expect, it } from 'vitest';

import fixtures from './__fixtures__/screeningLog.json';
import { DeserializationError } from './engine';
import {
  isQuestionHistoryList,
  QuestionHistory,
  ScreeningLog,
  ScreeningLogResponse,
  screeningLogKinds,
} from './screeningLog';
import { serializers } from './serializers';
import { roundTripCases } from './visits/testSupport';

describe('screening log records', () => {
  it.each(roundTripCases(fixtures, screeningLogKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      const again = kind.fromJson(record.toJson());
      expect(again.equals(record)).toBe(true);
      // Equal records must give equal hash codes, or a lookup by hash would miss a record read a
      // second time.
      expect(again.hashCode()).toBe(record.hashCode());
      expect(serializers.has(kind)).toBe(true);
    },
  );

  it('reads every field under its member name, lists in order', () => {
    const log = ScreeningLog.fromJson(JSON.stringify(fixtures.ScreeningLog));
    // The readings stay text, exactly as sent: '98.4' is not turned into a number.
    expect(log).toMatchObject({ signinTemp: '98.4', tempType: 'F', oxySpo2: '97', heartRate: '72' });
    expect(log.questionHistory?.map((q) => q.question)).toEqual([
      'Do you have a cough?',
      'Avez-vous voyagé récemment ?',
    ]);
    expect(log.questionHistory?.[0]).toMatchObject({
      expectedAnswer: 'no',
      questionOptionType: 'deny_entry',
    });
    // The second answer has no option type in the fixture, and that reads as undefined, not as an
    // empty string.
    expect(log.questionHistory?.[1]?.questionOptionType).toBeUndefined();
    expect(log.signoutQuestionHistory).toHaveLength(1);
  });

  it('reads {} as a reply without a log, and ignores keys it does not declare', () => {
    const reply = ScreeningLogResponse.fromJson('{"message":"ok"}');
    expect(reply.screeningLog).toBeUndefined();
    // The only key, "message", is not declared, so nothing is left to write and the result is {}.
    expect(reply.toJson()).toBe('{}');
    const row = QuestionHistory.fromJson('{"answer":"yes","question_id":7,"question":null}');
    // A null value is read like a missing key, so "question" is not written back as null either.
    expect(row.question).toBeUndefined();
    expect(row.toJson()).toBe('{"answer":"yes"}');
  });

  // A reading of 72 is refused although "72" is accepted, because numbers are not turned into
  // text. The bad values lie at different depths, down to an answer inside a list inside the log,
  // and each one fails the reply as a whole.
  it.each([
    ['"heart_rate" as a number', '{"screening_log":{"heart_rate":72}}'],
    ['"oxy_spo2" as a number', '{"screening_log":{"oxy_spo2":97.5}}'],
    ['an answer as a boolean', '{"screening_log":{"question_history":[{"answer":true}]}}'],
    ['the sign-out list as an object', '{"screening_log":{"signout_question_history":{"answer":"no"}}}'],
  ])('fails the whole reply on %s', (_, json) => {
    expect(() => ScreeningLogResponse.fromJson(json)).toThrow(DeserializationError);
  });

  it('tells a list of answered questions from anything else', () => {
    const entry = QuestionHistory.fromJson('{"answer":"no"}');
    // An empty array passes because every() is true when there is nothing to check, so the guard
    // does not promise a first entry.
    expect(isQuestionHistoryList([])).toBe(true);
    expect(isQuestionHistoryList([entry, entry])).toBe(true);
    // A plain object with the same field is not a record, and one such entry is enough to reject
    // the list.
    expect(isQuestionHistoryList([entry, { answer: 'no' }])).toBe(false);
    expect(isQuestionHistoryList(entry)).toBe(false);
    expect(isQuestionHistoryList(undefined)).toBe(false);
  });
});
