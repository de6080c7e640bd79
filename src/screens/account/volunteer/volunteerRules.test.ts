/*
 * Pins down the volunteer pages' decisions as plain function calls, without rendering or requests.
 * The cases start from a filled page or a full record and break one part at a time, so a failure
 * points to a single rule. Validation is checked by the exact text of its first failure, which
 * also fixes the order of the checks. The later groups look at the JSON a profile save produces,
 * at what a record may change in the session user, and at the two differing rules for asking the
 * waiver.
 */
import { describe, expect, it } from 'vitest';

import { BuiltUser } from '../../../models/user';
import { readVolunteerInfo } from '../../../models/volunteer/volunteerRecords';
import { EMPTY_FIELDS } from '../accountRules';
import type { AccountFields } from '../accountRules';
import {
  askforSignature,
  askforSignatureWhileUpdateInfo,
  isValidProfile,
  mergedUser,
  profileSaveBody,
} from './volunteerRules';
import { initialVolunteerState } from './volunteerState';
import type { VolunteerAccountState } from './volunteerState';

/**
 * Passes each PROFILE check on the account's own fields. Cases spread their changes over it, so a
 * new required field has to be added here too, or unrelated cases would start to fail.
 */
const FILLED: AccountFields = {
  ...EMPTY_FIELDS,
  dateOfBirth: '04/12/1980',
  email: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'Lopez',
  zipCode: '12207',
  address1: '1 Main St',
  state: 'NY',
  city: 'Albany',
};

/**
 * The untouched state, whose option names are still the placeholder titles. Cases go back to parts
 * of it to stand for "nothing chosen".
 */
const base = initialVolunteerState();
/**
 * The phone has exactly 9 characters, the shortest length that passes; the 8 characters of
 * "55501099" in the cases below fail.
 */
const FILLED_VOLUNTEER: VolunteerAccountState = {
  ...base,
  emergencyFirstName: 'Paul',
  emergencyLastName: 'Lopez',
  emergencyPhone: '555010999',
  emergencyEmail: 'paul@example.com',
  profileData: {
    ...base.profileData,
    genderName: 'Female',
    genderValue: 'female',
    relationName: 'Friend',
    relationValue: 'friend',
  },
};

describe('isValidProfile on PROFILE', () => {
  // Each case empties one more thing than it mends, so the texts come in the order of the checks.
  const cases: [string, Partial<AccountFields>, Partial<VolunteerAccountState>][] = [
    ['Please enter valid DOB', { dateOfBirth: '' }, {}],
    ['Please enter valid email address', { email: '' }, {}],
    ['First name should not be empty', { firstName: '' }, {}],
    ['Last Name should not be empty', { lastName: '' }, {}],
    ['Please select Sex (Assigned at Birth)', {}, { profileData: base.profileData }],
    ['Please Enter Valid Zipcode!', { zipCode: '1220' }, {}],
    ['Please enter Address1', { address1: '', zipCode: '' }, {}],
    ['Please select State', { state: '', zipCode: '' }, {}],
    ['Please enter City', { city: '', zipCode: '' }, {}],
    ['Please enter Zipcode', { zipCode: '' }, {}],
    ['Please Enter Emergency Contact First Name', {}, { emergencyFirstName: '', emergencyLastName: '' }],
    ['Please Enter Emergency Contact Last Name', {}, { emergencyLastName: '' }],
    ['Please Enter Emergency Conatact Number', {}, { emergencyPhone: '55501099', emergencyEmail: '' }],
    ['Please Enter Emergency Contact Email Address', {}, { emergencyEmail: '' }],
    [
      'Please Enter Emergency Contact Relation',
      {},
      { profileData: { ...FILLED_VOLUNTEER.profileData, relationName: '' } },
    ],
  ];
  // The zip code is looked at twice. "1220" has 4 characters and fails the early check, before the
  // address. An empty one skips that check and fails last, so the Address1, State and City cases
  // can empty it as well and still get their own text.
  it.each(cases)('%s', (text, fields, volunteer) => {
    expect(
      isValidProfile({
        tabIndex: 0,
        isFromBasicProfile: false,
        fields: { ...FILLED, ...fields },
        volunteer: { ...FILLED_VOLUNTEER, ...volunteer },
        enableVolunteerInfo: true,
        isVolunteer: true,
      }),
    ).toBe(text);
  });

  it('passes a filled page with a 9-digit emergency phone, and asks no emergency contact outside the network', () => {
    // The literal 0 is kept by "as const", because tabIndex takes a tab number and not just any
    // number.
    const input = {
      tabIndex: 0 as const,
      isFromBasicProfile: false,
      fields: FILLED,
      volunteer: FILLED_VOLUNTEER,
      enableVolunteerInfo: true,
      isVolunteer: true,
    };
    expect(isValidProfile(input)).toBeUndefined();
    // The emptied first name would fail inside the network; switching enableVolunteerInfo off
    // skips the whole emergency block, so the page passes.
    expect(
      isValidProfile({
        ...input,
        enableVolunteerInfo: false,
        volunteer: { ...FILLED_VOLUNTEER, emergencyFirstName: '' },
      }),
    ).toBeUndefined();
  });

  it('checks PROFILE on any tab when asked from the frame', () => {
    // Tab 2 alone would run the interests check. Getting the City text shows that
    // isFromBasicProfile outweighs the tab.
    expect(
      isValidProfile({
        tabIndex: 2,
        isFromBasicProfile: true,
        fields: { ...FILLED, city: '' },
        volunteer: FILLED_VOLUNTEER,
        enableVolunteerInfo: true,
        isVolunteer: true,
      }),
    ).toBe('Please enter City');
  });
});

describe('isValidProfile on INFO and INTERESTS', () => {
  // Passes the INFO tab: three real choices instead of placeholder titles, and a single ticked
  // slot, the day of the third row. The onboarding status is left alone, which the test of the
  // ticked slot relies on.
  const info = {
    ...FILLED_VOLUNTEER,
    profileData: {
      ...FILLED_VOLUNTEER.profileData,
      priorExperienceName: 'Memory Care',
      residentGenderName: 'Male',
      distanceName: '10 Miles',
    },
    availability: FILLED_VOLUNTEER.availability.map((row, i) => (i === 2 ? { ...row, day: true } : row)),
  };
  const check = (tabIndex: 1 | 2, volunteer: VolunteerAccountState) =>
    isValidProfile({
      tabIndex,
      isFromBasicProfile: false,
      fields: FILLED,
      volunteer,
      enableVolunteerInfo: true,
      isVolunteer: true,
    });

  // Both forms of "not chosen" are covered: the placeholder title itself, as with "Distance", and
  // an empty name.
  it.each([
    [
      { priorExperienceName: 'Prior HealthCare Volunteer Experience' },
      'Please select Prior HealthCare Volunteer Experience',
    ],
    [{ residentGenderName: '' }, 'Please select Resident Gender Preference'],
    [{ distanceName: 'Distance' }, 'Please select Distance'],
  ])('INFO %o: %s', (profileData, text) => {
    expect(check(1, { ...info, profileData: { ...info.profileData, ...profileData } })).toBe(text);
  });

  // The second half puts back the unticked rows and changes nothing else, so the text can come
  // only from the availability check.
  it('INFO needs a ticked slot but no onboarding status', () => {
    expect(check(1, info)).toBeUndefined();
    expect(check(1, { ...info, availability: base.availability })).toBe(
      'Please select at least one availability',
    );
  });

  // Ids 1 to 4, so that 99 can stand for a stored interest the community does not list.
  const LISTED = [1, 2, 3, 4].map((id) => ({ id, name: `Interest ${id}` }));
  it.each([
    ['two ticks', LISTED, [1, 2], 'Please select minimum 3 hobbies'],
    ['three ticks', LISTED, [1, 2, 3], undefined],
    // Stored ids the community's list does not hold are never sent, so they do not count.
    [
      'two listed ticks and a stored id the list does not hold',
      LISTED,
      [1, 2, 99],
      'Please select minimum 3 hobbies',
    ],
    ['stored ids while the list did not load', undefined, [1, 2, 3], 'Please select minimum 3 hobbies'],
    ['stored ids and an empty list', [], [1, 2, 3], 'Please select minimum 3 hobbies'],
  ] as const)('INTERESTS with %s', (_name, interestList, ticked, text) => {
    // Ticks count only where the list holds them: {1, 2, 99} against ids 1 to 4 gives two, one
    // short of the three needed. With no list, or an empty one, even three ticks give zero.
    expect(check(2, { ...info, interestList, selectedInterests: new Set(ticked) })).toBe(text);
  });
});

describe('profileSaveBody', () => {
  it('leaves out "state" and "sex_birth" when none is chosen, and always sends the emergency texts', () => {
    // Uses the untouched volunteer state, so no sex is chosen and the emergency texts are empty,
    // and passes no state id although the page shows "NY".
    const body = profileSaveBody({
      visitorId: 9,
      fields: FILLED,
      volunteer: base,
      groupSmsEnabled: true,
      emailNotificationEnabled: false,
      stateSugarId: undefined,
    });
    // Parsed back from the text that would be sent, because an absent key and a key holding null
    // differ there, and the test asks for absence.
    const json = JSON.parse(body.toJson()) as Record<string, unknown>;
    expect(json).not.toHaveProperty('state');
    expect(json).not.toHaveProperty('sex_birth');
    expect(json['emergency_contact_details']).toEqual({
      first_name: '',
      phone_mobile: '',
      last_name: '',
      email: '',
    });
    expect(json).toMatchObject({ id: 9, recieve_message: true, receive_email: false, zip_code: '12207' });
  });
});

describe('mergedUser', () => {
  it('merges the record into the visitor and keeps the communities, flags and marketplace password', () => {
    // Holds values the record below lacks, the password and the zip code, next to a first name the
    // record replaces. That shows both sides of the merge in one user.
    const user = BuiltUser.fromJson(
      JSON.stringify({
        type: 'group',
        doc_enabled: true,
        communities_list: [{ id: '1001', name: 'Maple Grove' }],
        visitor: { id: 9, first_name: 'Old', auth_vantix_password: 'secret', zip_code_new: '12207' },
      }),
    );
    const info = readVolunteerInfo(
      '{"statusCode": 200, "data": {"id": 9, "first_name": "New", "city": "Troy"}}',
    );
    const merged = mergedUser(user, info.data!);
    expect(merged.visitor?.firstName).toBe('New');
    expect(merged.visitor?.city).toBe('Troy');
    expect(merged.visitor?.authVantixPassword).toBe('secret');
    expect(merged.visitor?.newzipcode).toBe('12207');
    expect(merged.communitiesList).toHaveLength(1);
    expect(merged.docEnabled).toBe(true);
  });
});

describe('when the waiver is asked', () => {
  // The defaults satisfy each condition on the record except the status, which is absent. The
  // case's data is spread last, so it can add a status or replace a default, such as interests
  // with an empty list.
  const record = (data: Record<string, unknown>) =>
    readVolunteerInfo(
      JSON.stringify({
        statusCode: 200,
        data: { id: 9, availability: [[true, false, false]], distance: 10, interests: [1], ...data },
      }),
    );
  // [case, record data, address filled, at EDIT and after a save, at the INFO save]
  const cases: [string, Record<string, unknown>, boolean, boolean, boolean][] = [
    ['no network status', {}, true, true, false],
    ['an empty status', { orvanta_vol_network: '' }, true, false, false],
    ['"active"', { orvanta_vol_network: 'active' }, true, false, false],
    ['"applicant"', { orvanta_vol_network: 'applicant' }, true, false, false],
    ['"Active" (case counts)', { orvanta_vol_network: 'Active' }, true, true, true],
    ['"pending"', { orvanta_vol_network: 'pending' }, true, true, true],
    ['"pending", distance 0', { orvanta_vol_network: 'pending', distance: 0 }, true, false, true],
    ['"pending", no interests', { orvanta_vol_network: 'pending', interests: [] }, true, false, false],
    ['"pending", no availability', { orvanta_vol_network: 'pending', availability: [] }, true, false, true],
    ['"pending", an empty address field', { orvanta_vol_network: 'pending' }, false, false, true],
  ];
  // Each record goes through both rules, because they part in several places. A missing status
  // asks at EDIT but not at the INFO save; a distance of 0, no availability or an empty address
  // field stop the question at EDIT only; missing interests stop both.
  it.each(cases)('%s', (_what, data, isFilled, atEdit, atInfoSave) => {
    const info = record(data);
    // The address is broken by the city alone, since one empty field is enough to count as not
    // filled.
    expect(askforSignature(info, isFilled ? FILLED : { ...FILLED, city: '' })).toBe(atEdit);
    expect(askforSignatureWhileUpdateInfo(info)).toBe(atInfoSave);
  });

  it('asks nothing without a record', () => {
    expect(askforSignature(undefined, FILLED)).toBe(false);
    expect(askforSignatureWhileUpdateInfo(undefined)).toBe(false);
  });
});
