/*
 * Checks the pure answering rules with no screen drawn: which buttons a policy offers, what a
 * tapped button records, how the answers are written as text and which road follows. Policies and
 * visits are built from JSON text, so the models' reading of the server's keys is exercised along
 * with the rules.
 */
import { describe, expect, it } from 'vitest';

import { Agreements } from '../../models/agreements';
import { VisitInfo } from '../../models/visits/visitInfo';
import { agreementDataText, answerButtons, buildAnswer, roadOnward } from './acceptRules';
import type { AnswerButton } from './acceptRules';

const policy = (json: object) => Agreements.fromJson(JSON.stringify(json));
/**
 * Stands for the tapped button wherever a test is about the policy or the service types and not
 * the choice itself.
 */
const AGREE: AnswerButton = { index: 1, text: 'I agree', responseType: 'allow_entry' };

describe('answer buttons', () => {
  it.each([
    [
      'all three',
      {
        allow_entry: { response1: { en: 'A' }, response2: { en: 'B' } },
        deny_entry: { response1: { en: 'C' } },
      },
      ['A', 'B', 'C'],
    ],
    ['deny only', { deny_entry: { response1: { en: 'No' } } }, ['No']],
    [
      'an empty wording gives no button',
      { allow_entry: { response1: { en: '' }, response2: { en: 'B' } } },
      ['B'],
    ],
    ['no options', undefined, []],
  ])('%s', (_, options, texts) => {
    // Without options the key is left out altogether, not set to undefined or an empty object.
    const buttons = answerButtons(policy({ id: 1, ...(options ? { response_options: options } : {}) }));
    expect(buttons.map((b) => b.text)).toEqual(texts);
  });

  // The denial comes first in the JSON here, so the order can only come from the rule and not from
  // the received keys.
  it('keeps the fixed order and types: allow, allow, deny', () => {
    const buttons = answerButtons(
      policy({
        id: 1,
        response_options: {
          deny_entry: { response1: { en: 'C' } },
          allow_entry: { response1: { en: 'A' }, response2: { en: 'B' } },
        },
      }),
    );
    expect(buttons.map((b) => [b.index, b.responseType])).toEqual([
      [1, 'allow_entry'],
      [2, 'allow_entry'],
      [3, 'deny_entry'],
    ]);
  });
});

describe('the recorded answer', () => {
  // The id texts are secondary first, then primary, as in buildAnswer. With 3 and 5 listed,
  // secondary "3" and primary "5" record "5". The empty text needs its own case because Number('')
  // is 0 and would match a listed 0 if it were converted unchecked.
  it.each([
    ['secondary listed', [3, 5], '3', '9', '3'],
    ['primary wins over secondary', [3, 5], '3', '5', '5'],
    ['neither listed', [3, 5], '4', '6', undefined],
    ['"" never matches 0', [0], '', '', undefined],
    ['a text that is not a number matches nothing', [3], '3a', ' ', undefined],
    ['no list', undefined, '3', '5', undefined],
  ])('service type: %s', (_, ids, secondary, primary, expected) => {
    const answer = buildAnswer(
      policy({ id: 7, ...(ids ? { service_type_ids: ids } : {}) }),
      AGREE,
      secondary,
      primary,
    );
    expect(answer?.service_type_id).toBe(expected);
    // Comparing the keys shows that an unmatched service type is left out, which reading the value
    // cannot tell from a key set to undefined. It also fixes the order of the keys.
    expect(Object.keys(answer ?? {})).toEqual(
      expected === undefined
        ? ['response', 'response_type', 'id']
        : ['response', 'response_type', 'id', 'service_type_id'],
    );
  });

  // The id is what ties an answer to its policy, so a policy with just a title yields no answer at
  // all.
  it('keeps the wording as received and leaves out a policy without an id', () => {
    expect(buildAnswer(policy({ id: 7 }), AGREE, '', '')).toEqual({
      response: 'I agree',
      response_type: 'allow_entry',
      id: 7,
    });
    expect(buildAnswer(policy({ title: 'x' }), AGREE, '', '')).toBeUndefined();
  });
});

describe('"agreementData"', () => {
  const answers = [{ response: 'I agree', response_type: 'allow_entry', id: 7 } as const];
  it('holds the answers alone for everyone but vendors', () => {
    // Compared as whole text, so a changed key order fails too, which a comparison of parsed
    // objects would let pass.
    expect(agreementDataText(answers)).toBe(
      '{"agreement_ids":[{"response":"I agree","response_type":"allow_entry","id":7}]}',
    );
  });
  it("puts a vendor's values first, empty texts included", () => {
    const text = agreementDataText(answers, {
      serviceTypeId: '3',
      primaryServiceTypeId: '5',
      companyId: '',
      companyName: 'Acme',
    });
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'service_type_id',
      'primary_service_type_id',
      'company_id',
      'company_name',
      'agreement_ids',
    ]);
    // An empty company id must stay in the text; JSON.stringify would drop the key only if its
    // value were undefined.
    expect(text).toContain('"company_id":""');
  });
});

describe('the road onward', () => {
  const visit = (json: object) => VisitInfo.fromJson(JSON.stringify(json));
  // The first staff case has both flags set and must still go to sign-in, so a ready QR outranks a
  // due screening. The last staff case covers a session with no active visit.
  it.each([
    ['resident', 'resident', undefined, 'residentSignIn'],
    ['staff with a QR ready', 'staff', { qr_status: true, screening_status: true }, 'visitSignin'],
    ['staff with screening due', 'staff', { qr_status: false, screening_status: true }, 'screening'],
    ['staff otherwise', 'staff', { qr_status: false }, 'visitSignin'],
    ['staff without a visit', 'staff', undefined, 'visitSignin'],
    ['a guest', 'other', undefined, 'visitCreate'],
  ] as const)('%s', (_, user, info, kind) => {
    expect(roadOnward(user, info ? visit(info) : undefined).kind).toBe(kind);
  });
});

describe('the vendor road onward', () => {
  // The neutral session: with nothing else set the vendor goes to the confirmation. Each case
  // below names only the values that differ from it.
  const base = {
    returnsToVisitCreate: false,
    isRepeatVisit: false,
    isFillAShift: false,
    type: '',
    navigation: '',
  };
  // Several cases set two values at once to fix which one wins. Returning to visit creation beats
  // a repeat visit, filling a shift beats the "add" navigation, and "add" beats the RESIDENT type,
  // which alone would lead to anyoneElse.
  it.each([
    [
      'back to visit creation for a visit in progress',
      { returnsToVisitCreate: true, isRepeatVisit: true },
      'visitCreate',
    ],
    ['repeat visit, fill a shift', { isRepeatVisit: true, isFillAShift: true }, 'fillAShift'],
    ['repeat visit to a resident', { isRepeatVisit: true, type: 'RESIDENT' }, 'anyoneElse'],
    ['repeat visit as agency staff', { isRepeatVisit: true, type: 'AGENCY_STAFF' }, 'fillAShift'],
    ['repeat visit, anything else', { isRepeatVisit: true, type: 'STAFF' }, 'confirmation'],
    ['new shift', { isFillAShift: true, navigation: 'add' }, 'fillAShift'],
    ['a new company visit', { navigation: 'add', type: 'RESIDENT' }, 'newVendorVisit'],
    ['to a patient', { type: 'PATIENT' }, 'anyoneElse'],
    ['otherwise', { type: 'STAFF' }, 'confirmation'],
  ] as const)('%s', (_, values, kind) => {
    const road = roadOnward('vendor', undefined, { ...base, ...values });
    expect(road.kind).toBe(kind);
    // Only cases that name isRepeatVisit are repeat visits, so its absence stands for a new shift:
    // the "new shift" case expects true, the two repeat cases on this road false.
    if (road.kind === 'fillAShift') expect(road.isNewShift).toBe(!('isRepeatVisit' in values));
  });
});
