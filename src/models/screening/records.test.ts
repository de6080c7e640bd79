/*
 * Checks how the screening records read JSON, compare with each other and write themselves back.
 * The fixture cases take one kind at a time through fromJson, toJson and equals, while the other
 * tests feed in short hand-written JSON to pin down absent fields, undeclared keys and wrong
 * types. The tests share no record, so they can run in any order. The screening kinds are not in
 * the list that ../serializers registers, so the registry test depends on the modules imported
 * here having registered them.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import { serializers } from '../serializers';
import { roundTripCases } from '../visits/testSupport';
import fixtures from './__fixtures__/screening.json';
import {
  BuiltAnswer,
  BuiltScreeningQuestions,
  BuiltScreeningQuestionsOptions,
  BuiltScreeningSettings,
  BuiltScreeningSubQuestions,
  BuiltSubmitQuesionnaire,
  screeningKinds,
  SubmittedMCQIds,
} from '.';

describe('screening records', () => {
  it.each(roundTripCases(fixtures, screeningKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      // The texts are compared, not the parsed values, so a changed key order fails here as well
      // as a lost field.
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('are all in the registry', () => {
    for (const kind of screeningKinds) expect(serializers.has(kind)).toBe(true);
  });

  it('reads an empty settings reply as nothing configured and writes it back as {}', () => {
    const settings = BuiltScreeningSettings.fromJson('{}');
    // With no key present a list stays undefined instead of becoming [], so a reader of the
    // settings has to handle undefined.
    expect(settings.equals(BuiltScreeningSettings.create())).toBe(true);
    expect(settings.screeningQuestions).toBeUndefined();
    expect(settings.toJson()).toBe('{}');
  });

  it('ignores keys it does not declare, anywhere in the reply', () => {
    const settings = BuiltScreeningSettings.fromJson(
      '{"extra":1,"screening_questions":[{"id":1,"colour":"red","options":[{"id":2,"weight":3}]}]}',
    );
    // One undeclared key sits at each level: "extra" in the reply, "colour" in the question and
    // "weight" in the option. All three are dropped without an error, so such a reply does not
    // come back as the same text.
    expect(settings.toJson()).toBe('{"screening_questions":[{"id":1,"options":[{"id":2}]}]}');
  });

  it('reads a sign-out follow-up without expected_answer, so one incomplete question blocks nothing', () => {
    const settings = BuiltScreeningSettings.fromJson('{"signout_sub_questions":[{"id":4,"parent_id":3}]}');
    expect(settings.signoutSubQuestions?.[0]?.expectedAnswer).toBeUndefined();
  });

  // No value is converted: "95" does not become 95, 1.5 is not rounded and "true" is not taken as
  // a flag. Each bad value sits inside a nested record, yet the error reaches the top and no
  // partial settings are returned.
  it.each([
    ['min_limit as a string', '{"temperature_settings":{"min_limit":"95"}}'],
    ['an id with a fraction', '{"screening_questions":[{"id":1.5}]}'],
    ['a flag as text', '{"standard_settings":{"enable_covid_question":"true"}}'],
  ])('refuses the whole reply with %s', (_, json) => {
    expect(() => BuiltScreeningSettings.fromJson(json)).toThrow(DeserializationError);
  });

  it('tells options apart by is_selected, and a follow-up from a main question with the same fields', () => {
    const option = BuiltScreeningQuestionsOptions.create((b) => {
      b.id = 1;
    });
    // If rebuild changed the option in place, both sides would be one object and equal, so this
    // also shows that the original is left as it was.
    expect(option.equals(option.rebuild((b) => void (b.is_selected = true)))).toBe(false);
    const fields = '{"id":5,"question_name":"Q","parent_id":0}';
    expect(BuiltScreeningQuestions.fromJson(fields).equals(BuiltScreeningSubQuestions.fromJson(fields))).toBe(
      false,
    );
  });

  it('writes the already-answered request with exactly its three keys, and an answer without its absent fields', () => {
    const request = SubmittedMCQIds.create((b) => {
      b.visitorId = 7;
      b.visitorType = 'guest';
      b.entryType = 'signin';
    });
    // The list submittedMCQList was never set, so its key must be missing from the body, not sent
    // as null or [].
    expect(Object.keys(JSON.parse(request.toJson()) as object)).toEqual([
      'visitorId',
      'visitorType',
      'entryType',
    ]);
    expect(BuiltAnswer.create((b) => void (b.questionId = 3)).toJson()).toBe('{"question_id":3}');
    // An item can be added to questions without assigning a list first, and an answer with no
    // fields is still written, as {}.
    expect(BuiltSubmitQuesionnaire.create((b) => void b.questions.add(BuiltAnswer.create())).toJson()).toBe(
      '{"questions":[{}]}',
    );
  });
});
