/*
 * Checks three things without a server: how a volunteer reply is read from its raw text, the exact
 * body of the information save, and how stored settings turn into the names on screen. Replies are
 * given as text, not as objects, because the reader judges how a number is written. The settings
 * cases start from the empty profile and a new copy of the tables, so they share no changed state.
 */
import { describe, expect, it } from 'vitest';

import { readVolunteerInfo, updateInfoJson } from './volunteerRecords';
import { applyStoredSettings, copyOptionTables, EMPTY_PROFILE_DATA, OptionTables } from './optionTables';

/**
 * The head is spliced in as raw text. A number spelling such as 5.0 cannot come from
 * `JSON.stringify`, which writes 5, so the cases that need it spell out the whole reply.
 */
const reply = (data: Record<string, unknown>, head = '"statusCode": 200, "message": "ok"') =>
  `{${head}, "data": ${JSON.stringify(data)}}`;

describe('readVolunteerInfo', () => {
  it('reads the lists of mixed entries: empty interests stay, extra slots are dropped', () => {
    const info = readVolunteerInfo(
      reply({
        id: 9,
        interests: [3, null, 7],
        availability: [
          [true, null, false, true],
          [false, false, true],
        ],
        emergency_contact_details: { first_name: 'Ann', relation_type: 'friend' },
        unknown_key: { anything: 1 },
      }),
    );
    expect(info.statusCode).toBe(200);
    // The null keeps its place as undefined, so the list still has three entries and 7 stays at
    // index 2.
    expect(info.data?.interests).toEqual([3, undefined, 7]);
    // The fourth entry of the first row, true, appears nowhere in the result, and its null becomes
    // undefined rather than false.
    expect(info.data?.availability).toEqual([
      { morning: true, day: undefined, afternoon: false },
      { morning: false, day: false, afternoon: true },
    ]);
    expect(info.data?.fields.emergency_contact_details?.first_name).toBe('Ann');
  });

  it('a 200 without data is a record without data', () => {
    expect(readVolunteerInfo('{"statusCode": 200, "message": "ok"}').data).toBeUndefined();
  });

  it.each([
    ['statusCode as text', '{"statusCode": "200", "data": {}}'],
    ['statusCode written 200.0', '{"statusCode": 200.0}'],
    ['an availability row of two', reply({ availability: [[true, false]] })],
    ['an interest that is text', reply({ interests: ['3'] })],
    ['a distance written 5.0', '{"statusCode": 200, "data": {"distance": 5.0}}'],
    ['not JSON', '<html>503</html>'],
  ])('fails on %s', (_what, text) => {
    // Any throw passes here; the class and message of the error are not compared.
    expect(() => readVolunteerInfo(text)).toThrow();
  });
});

describe('updateInfoJson', () => {
  it('writes all fourteen keys in order, nulls included', () => {
    const json = updateInfoJson({
      id: 9,
      volOpportunityPref: undefined,
      residentGenderPreference: 'male',
      priorHealthCareVolExperience: undefined,
      availableHolidays: false,
      referredBy: undefined,
      distance: undefined,
      signature: undefined,
      availability: [[true, false, false]],
      volNetwork: '',
      interests: [],
    });
    // Comparing entries rather than objects makes the order of the keys part of the check, because
    // `toEqual` ignores key order on plain objects.
    expect(Object.entries(json)).toEqual([
      ['id', 9],
      ['volunteer_info', true],
      ['vol_opportunity_pref', null],
      ['resident_gender_preference', 'male'],
      ['prior_health_care_vol_experience', null],
      ['available_holidays', false],
      ['referred_by', null],
      ['referral_comments', null],
      ['distance', null],
      ['signature', null],
      ['on_board_status', null],
      ['availability', [[true, false, false]]],
      ['volNetwork', ''],
      ['interests', []],
    ]);
  });
});

describe('option tables', () => {
  it.each([
    ['a distance of 35 matches no row', { distance: 35 }, 'distanceName', 'Distance'],
    ['a distance of 40', { distance: 40 }, 'distanceName', '40 Miles'],
    ['a known referral', { referredBy: 'twinbridge' }, 'referredByName', 'Twinbridge'],
    ['a retired referral', { referredBy: 'retired_partner' }, 'referredByName', 'Referred By'],
    ['onboarding false', { onBoardStatus: false }, 'onboardingName', 'No'],
    ['sex at birth', { sexBirth: 'male' }, 'genderName', 'Male'],
  ] as const)('%s shows its name', (_what, stored, key, shown) => {
    // Starting from the empty profile means that a value without a row shows the setting's title:
    // 35 falls between the rows for 30 and 40 and leaves "Distance".
    const data = applyStoredSettings(EMPTY_PROFILE_DATA, stored, copyOptionTables());
    expect(data[key]).toBe(shown);
  });

  it('keeps an unknown stored value to send back', () => {
    const data = applyStoredSettings(
      EMPTY_PROFILE_DATA,
      { referredBy: 'retired_partner' },
      copyOptionTables(),
    );
    // The name stays at its placeholder in this case, so the value is the only trace of the stored
    // referral.
    expect(data.referredByValue).toBe('retired_partner');
  });

  it('gives each screen its own copy of frozen tables', () => {
    const copy = copyOptionTables();
    // The cast lifts `readonly` for the compiler only. Writing to a frozen row would throw in a
    // module, so this line also shows that the copied rows can be changed.
    (copy.distances[0] as { name: string }).name = 'changed';
    expect(OptionTables.distances[0]?.name).toBe('5 Miles');
    expect(Object.isFrozen(OptionTables.distances)).toBe(true);
  });
});
