/*
 * Pins down the sign-in decisions by calling them with small hand-built records, so no navigation,
 * session state or server is involved. Users differ by their type string and settings come from
 * literal JSON, because those two inputs drive most branches. The same visit facts are then fed in
 * through different record shapes to show that the outcome doesn't depend on the wrapper. The last
 * group runs a real pass through the questionnaire and compares the resulting submission bodies as
 * JSON.
 */
import { describe, expect, it } from 'vitest';

import { BuiltScreeningSettings } from '../../models/screening';
import type { ScreenedVisit } from '../../models/screening';
import { Communities } from '../../models/community';
import { BuiltUser } from '../../models/user';
import { BuiltVisitsData, CreateVisitResponse, VisitInfo, VisitSignout } from '../../models/visits';
import { answeredQuestions, continueFrom, pickOption, startQuestionnaire } from './questionnaire';
import {
  confirmationBody,
  enableQr,
  nextScreenAfterSignin,
  refusalBody,
  residentNeedsKiosk,
} from './signinRules';
import { main } from './testFixtures';

const userOf = (type: string) =>
  BuiltUser.create((b) => {
    b.type = type;
    // This id is what the submission bodies below must carry as visitor_id 77.
    b.visitor.id = 77;
  });
const settings = (json: string) => BuiltScreeningSettings.fromJson(json);

describe('the enable_qr rule', () => {
  const covidForFamily =
    '{"standard_settings":{"enable_covid_question":true,"covid_question_for":"family/friends"}}';
  // False needs both the COVID question switched on and a name that covers the user's type. The
  // rows with no settings, no covid_question_for or a disabled question therefore stay true. The
  // "Volunteers" rows show that a group matches whatever the letter case, while a guest doesn't.
  it.each([
    [covidForFamily, 'guest', false],
    [covidForFamily, 'group', true],
    ['{}', 'guest', true],
    ['{"standard_settings":{"enable_covid_question":true}}', 'guest', true],
    [
      '{"standard_settings":{"enable_covid_question":true,"covid_question_for":"VOLUNTEERS"}}',
      'group',
      false,
    ],
    ['{"standard_settings":{"enable_covid_question":true,"covid_question_for":"Volunteers"}}', 'guest', true],
    [
      '{"standard_settings":{"enable_covid_question":false,"covid_question_for":"Family/Friends"}}',
      'guest',
      true,
    ],
    [
      '{"standard_settings":{"enable_covid_question":true,"covid_question_for":"Patients"}}',
      'patient',
      false,
    ],
  ])('%s gives %s for %s', (json, type, expected) => {
    expect(enableQr(settings(json), { user: userOf(type) })).toBe(expected);
  });
});

describe('the resident temperature rule', () => {
  // Called without an argument, this leaves manualSignout undefined. The rule compares with ===
  // false, so undefined must not count as a request for the QR sign-out.
  const signout = (manual?: boolean) => VisitSignout.create((b) => void (b.manualSignout = manual));
  // The last three rows pass manualSignout true, so the sign-out status can't decide and the
  // temperature setting has to. "Residents" is lowered to "residents", which contains "resident",
  // hence true. An empty applicable_to is falsy and stops before that comparison.
  it.each([
    ['a QR sign-out status, no temperature setting', '{}', signout(false), true],
    ['no manual_signout and no temperature settings', '{}', signout(), false],
    ['a temperature setting without applicable_to', '{"temperature_settings":{}}', signout(true), false],
    ['an empty applicable_to', '{"temperature_settings":{"applicable_to":""}}', signout(true), false],
    [
      '"Residents" for the type "resident"',
      '{"temperature_settings":{"applicable_to":"Residents"}}',
      signout(true),
      true,
    ],
  ])('%s: kiosk %s', (_, json, last, kiosk) => {
    expect(residentNeedsKiosk(settings(json), last, userOf('resident'))).toBe(kiosk);
  });
});

describe('where a completed sign-in screening leads', () => {
  const visit = VisitInfo.create((b) => {
    b.id = 5;
    b.communityId = '1001';
    b.qrcodeId = 'Q5';
  });
  // With empty settings and no last sign-out status, a resident needs no kiosk and gets
  // residentSignIn. A type that fits none of the checks falls through to home.
  it.each([
    ['staff', 'visitSignin'],
    ['guest', 'kioskQr'],
    ['group', 'kioskQr'],
    ['patient', 'kioskQr'],
    ['vendor', 'kioskQr'],
    ['resident', 'residentSignIn'],
    ['other', 'home'],
  ])('%s: %s', (type, kind) => {
    expect(nextScreenAfterSignin(visit, settings('{}'), undefined, userOf(type)).kind).toBe(kind);
  });

  // One visit in three wrappers: the first is converted, the second is unwrapped and then
  // converted, the third is passed on as it is.
  it.each([
    ['a visit record', visit],
    ['a create-visit answer', CreateVisitResponse.create((b) => void b.visitInfo.replace(visit))],
    ['a QR-screen visit', BuiltVisitsData.fromJson('{"id":5,"community_id":"1001","qrcode_id":"Q5"}')],
  ] as Array<[string, ScreenedVisit]>)('hands the kiosk QR screen the visit from %s', (_, argument) => {
    const next = nextScreenAfterSignin(argument, settings('{}'), undefined, userOf('guest'));
    // The kind test narrows the union so that visit can be read. A wrong kind makes the expression
    // false, which fails against the array.
    expect(next.kind === 'kioskQr' && [next.visit.id, next.visit.qrcodeId]).toEqual([5, 'Q5']);
  });
});

describe('submission bodies', () => {
  const community = Communities.create((b) => void (b.cid = '1002'));
  const q = main(1, ['11:Yes:deny']);
  // Picks option 11 and continues as a sign-in that may refuse, then takes the answers from the
  // resulting questionnaire. Both body builders accept this list without looking at whether it
  // denies entry, so it serves the refused and the confirmed cases alike.
  const answered = answeredQuestions(
    continueFrom(pickOption(startQuestionnaire([q], []), q.options![0]!), {
      entryType: 'signin',
      mayRefuse: true,
    }).questionnaire,
  );
  const visit = VisitInfo.fromJson('{"id":9,"community_id":"1002","qrcode_id":"Q9"}');
  // Community 1001 differs from the selected 1002 on purpose: the resident's body must show 1001,
  // which proves it was read from the visit.
  const residentVisit = VisitSignout.fromJson(
    '{"visits_data":{"id":3,"community_id":"1001","qrcode_id":"R3"}}',
  );
  const context = (type: string, isLunchBreak = false) => ({
    user: userOf(type),
    selectedCommunity: community,
    isLunchBreak,
  });
  const answer = {
    question_id: 1,
    question_answer: 'Yes',
    expected_answer: 'No',
    question_option_id: 11,
    question_option_type: 'deny_entry',
  };

  // The lunch-break flag is set for both staff and guest, yet lunch_break is true for staff alone.
  // The key enable_qr belongs to the refusal, and qrcode_id to the resident's confirmation.
  it.each([
    [
      'a refused staff sign-in in a lunch break',
      refusalBody(answered, visit, settings('{}'), context('staff', true)),
      {
        questions: [answer],
        community: '1002',
        visit_id: 9,
        answer_yes: true,
        enable_qr: true,
        lunch_break: true,
        entry_type: 'signin',
        visitor_id: 77,
      },
    ],
    [
      'a confirmed guest sign-in in a lunch break (guests have none)',
      confirmationBody(answered, visit, context('guest', true)),
      {
        questions: [answer],
        community: '1002',
        visit_id: 9,
        answer_yes: false,
        lunch_break: false,
        entry_type: 'signin',
        visitor_id: 77,
      },
    ],
    [
      "a confirmed resident sign-in, from the resident's own visit",
      confirmationBody(answered, residentVisit, context('resident')),
      {
        questions: [answer],
        community: '1001',
        visit_id: 3,
        answer_yes: false,
        lunch_break: false,
        qrcode_id: 'R3',
        entry_type: 'signin',
        visitor_id: 77,
      },
    ],
  ])('%s', (_, body, json) => {
    // Comparing the parsed JSON checks the key names as they are sent, and a key that should be
    // left out fails the test if it appears.
    expect(JSON.parse(body.toJson())).toEqual(json);
  });
});
