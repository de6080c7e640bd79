/*
 * Runs the account screen's rules on plain inputs and compares what they return: the refusal
 * texts, the filled fields, the request body, the visibility flags and the state lookups. No
 * component is rendered. Records enter through the models' fromJson, so cases are written with
 * JSON key names, and request bodies are read back through toJson. The shared fixtures are spread
 * into a new object for each variation rather than changed, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';

import { BuiltStandardSettings } from '../../models/screening';
import { BuiltUsStatesResponse } from '../../models/usStates';
import { Visitor } from '../../models/user';
import {
  EMPTY_FIELDS,
  fillFromVisitor,
  matchingStates,
  paddedZip,
  profileBody,
  saveCheck,
  selectedStateId,
  showsGuestGroupSms,
  showsWorkerGroupSms,
} from './accountRules';
import type { AccountBodyKind, AccountFields, VendorValues } from './accountRules';

/**
 * Goes through JSON text, so a case names the JSON key (vendor_pin_c) and the rules read the
 * model's property (vendorPinC).
 */
const visitor = (json: Record<string, unknown>) => Visitor.fromJson(JSON.stringify(json));
const settings = (json: Record<string, unknown>) => BuiltStandardSettings.fromJson(JSON.stringify(json));

/**
 * The three-character pin is deliberate: being non-empty, it switches on the pin check for staff
 * and vendor bodies. There is no company_name, so the company check cannot fire in the table
 * below.
 */
const stored = visitor({
  first_name: 'Zoë',
  last_name: 'Quinn',
  email: 'zoe@example.com',
  vendor_pin_c: '123',
});
/**
 * Agrees with the stored names and address, so a guest save of it passes and a refusal comes from
 * the row's own change. Its pin is empty, so staff rows must set four digits to get as far as the
 * zip check.
 */
const filled: AccountFields = {
  ...EMPTY_FIELDS,
  firstName: 'Zoë',
  lastName: 'Quinn',
  email: 'zoe@example.com',
};
/**
 * The mixed case matters: the list is lower-cased before the search, so "STAFF" still counts as
 * staff.
 */
const captures = settings({ capture_address: true, capture_address_for: 'Vendor, STAFF' });

describe('saveCheck', () => {
  // Each row holds the name, the patch over the filled fields, the body kind, the user type and
  // the expected text. Kind and type are separate because the pin check reads the kind and the zip
  // check reads the type.
  const cases: [string, Partial<AccountFields>, AccountBodyKind, string, string | undefined][] = [
    ['an emptied stored e-mail', { email: '' }, 'guest', 'guest', 'Please enter valid email address'],
    [
      'an address followed by a word',
      { email: 'a@b.co junk' },
      'guest',
      'guest',
      'Please enter valid email address',
    ],
    ['blanks around a valid address', { email: '  zoe@example.com ' }, 'guest', 'guest', undefined],
    ['an empty last name', { lastName: '' }, 'guest', 'guest', 'First name or Last Name should not be empty'],
    // The guest form has no Pin field, so a short stored pin cannot stop it.
    ['a guest whose stored pin is short', {}, 'guest', 'guest', undefined],
    ['a vendor pin of three digits', { pin: '482' }, 'vendor', 'vendor', 'Please Enter Valid 4 Digits Pin!'],
    [
      'a staff zip of four digits',
      { pin: '1234', zipCode: '1220' },
      'staff',
      'staff',
      'Please Enter Valid Zipcode!',
    ],
    ['a staff zip of five digits', { pin: '1234', zipCode: '12207' }, 'staff', 'staff', undefined],
  ];
  it.each(cases)('%s', (_name, change, kind, userType, expected) => {
    const result = saveCheck({
      fields: { ...filled, ...change },
      stored,
      kind,
      userType,
      isSelfEmployed: false,
      settings: captures,
    });
    expect(result).toBe(expected);
  });

  // Both calls use a two-digit zip that a community capturing staff addresses would refuse. The
  // pin has four digits because the pin check runs earlier and would otherwise answer first.
  it('checks the staff zip only where the community captures staff addresses', () => {
    const input = {
      fields: { ...filled, pin: '1234', zipCode: '12' },
      stored,
      kind: 'staff' as const,
      userType: 'staff',
      isSelfEmployed: false,
    };
    expect(
      saveCheck({ ...input, settings: settings({ capture_address: true, capture_address_for: 'Vendor' }) }),
    ).toBeUndefined();
    expect(saveCheck({ ...input, settings: undefined })).toBeUndefined();
  });

  it.each([
    [false, 'Please Select Company!'],
    [true, undefined],
  ])('an empty company with self-employed %s gives %s', (isSelfEmployed, expected) => {
    // This vendor has no stored e-mail or pin, so the blank address and empty pin pass and the
    // last check is reached. The stored company name is what makes an empty company field an
    // error.
    const vendor = visitor({ first_name: 'V', last_name: 'W', company_name: 'Acme' });
    const result = saveCheck({
      fields: { ...filled, email: '', company: '' },
      stored: vendor,
      kind: 'vendor',
      userType: 'vendor',
      isSelfEmployed,
      settings: undefined,
    });
    expect(result).toBe(expected);
  });
});

describe('the stored zip', () => {
  it.each([
    ['123', '00123'],
    ['12207', '12207'],
    ['1234567', '1234567'],
  ])('%s shows as %s', (zip, shown) => {
    // Padding only fills up to five characters: "123" gains two zeros, while the seven-character
    // zip comes back whole, not cut.
    expect(fillFromVisitor(visitor({ zip_code_new: zip }), EMPTY_FIELDS).fields.zipCode).toBe(shown);
  });

  it.each([undefined, '', '0'])('%j leaves the field as it was', (zip) => {
    // "0" must be caught before padding, or it would show as "00000". With no usable stored zip,
    // the fill falls back to the previous text, here "54321".
    expect(paddedZip(zip)).toBeUndefined();
    const previous = { ...EMPTY_FIELDS, zipCode: '54321' };
    expect(
      fillFromVisitor(visitor(zip === undefined ? {} : { zip_code_new: zip }), previous).fields.zipCode,
    ).toBe('54321');
  });

  it('counts a user without an e-mail as verified', () => {
    // Without an address the stored false is overruled, as there is nothing to verify. With an
    // address and no stored flag, the answer falls to false.
    expect(fillFromVisitor(visitor({ is_email_verified: false }), EMPTY_FIELDS).isEmailVerified).toBe(true);
    expect(fillFromVisitor(visitor({ email: 'a@b.co' }), EMPTY_FIELDS).isEmailVerified).toBe(false);
  });
});

describe('the group-SMS blocks', () => {
  it.each([
    ['Family', false, true],
    ['Friends, Staff', false, true],
    ['family', false, false],
    ['Patient', false, false],
    ['Patient', true, true],
    ['Family', true, false],
  ])('guest form with group_sms_for %j, patient %s: %s', (list, isPatient, shows) => {
    // The guest list is matched with its case, so "family" shows nothing. A patient is tested
    // against "Patient" alone, which is why "Family" does not help there.
    expect(showsGuestGroupSms(settings({ enable_group_sms: true, group_sms_for: list }), isPatient)).toBe(
      shows,
    );
  });

  it.each([
    [{ enable_group_sms: true, group_sms_for: 'Staff, Vendor' }, true, true],
    [{ enable_group_sms: true, group_sms_for: 'vendors' }, true, false],
    [{ group_sms_for: 'Staff, Vendor' }, false, false],
    [{ enable_group_sms: false, group_sms_for: 'STAFF' }, false, false],
  ])('vendor and staff forms with %j', (json, vendor, staff) => {
    // Unlike the guest rule, this one ignores case and matches inside words, so "vendors" serves
    // vendors. A missing enable flag counts as off, because only a strict true passes.
    expect([
      showsWorkerGroupSms(settings(json), 'vendor'),
      showsWorkerGroupSms(settings(json), 'staff'),
    ]).toEqual([vendor, staff]);
  });
});

describe('profileBody', () => {
  // These values reach the body only for the vendor user type; the guest and staff cases carry
  // them to no effect.
  const vendorValues: VendorValues = {
    isSelfEmployed: true,
    companyName: 'Self Employed',
    companyId: '',
    serviceId: '9',
    primaryServiceTypeId: 6,
  };
  const base = {
    fields: filled,
    stored,
    userType: 'guest',
    groupSmsEnabled: true,
    stateSugarId: undefined,
    vendor: vendorValues,
  };

  it('a resend of the stored address sends only the stored names and address', () => {
    // The typed first name differs from the stored one to show that a true resend ignores the
    // form. The exact comparison also shows that group_sms is left out.
    const body = profileBody({ ...base, resend: true, fields: { ...filled, firstName: 'Typed' } });
    expect(JSON.parse(body.toJson())).toEqual({
      email: 'zoe@example.com',
      first_name: 'Zoë',
      last_name: 'Quinn',
      is_email_change: false,
      resend_email: true,
    });
  });

  it('a resend for a new address is a plain save of it', () => {
    const body = profileBody({ ...base, resend: true, fields: { ...filled, email: ' new@example.com ' } });
    // Comparing entries rather than an object fixes the key order too. The blanks around the
    // address are trimmed before it is compared with the stored one, and the differing address
    // turns the resend flag off.
    expect(Object.entries(JSON.parse(body.toJson()) as Record<string, unknown>)).toEqual([
      ['email', 'new@example.com'],
      ['first_name', 'Zoë'],
      ['last_name', 'Quinn'],
      ['group_sms', true],
      ['is_email_change', true],
      ['resend_email', false],
    ]);
  });

  it('a vendor sends the kept company name when self-employed, and the type id as a number', () => {
    const body = profileBody({
      ...base,
      resend: false,
      userType: 'vendor',
      fields: { ...filled, company: 'Typed Co', pin: '4821' },
    });
    const json = body.toJson();
    expect(JSON.parse(json)).toMatchObject({
      company_name: 'Self Employed',
      service_id: '9',
      vendor_pin_c: '4821',
    });
    // Checked on the raw text, where a string id would appear as "6" in quotes and fail the match.
    expect(json).toContain('"primary_service_type_id":6');
    expect(JSON.parse(json)).toMatchObject({ is_email_change: false });
  });

  it('staff send the address block with the state id and no employment data', () => {
    // The names shift by one on the way out: the form's address1 is sent as address, and its
    // address2 as address1.
    const fields = {
      ...filled,
      address1: '1 Elm',
      address2: 'Apt 2',
      city: 'Troy',
      country: 'Rensselaer',
      zipCode: '12180',
      dateOfBirth: '04/12/1985',
      title: 'RN',
    };
    const json = JSON.parse(
      profileBody({ ...base, resend: false, userType: 'staff', fields, stateSugarId: 'st-0033' }).toJson(),
    ) as Record<string, unknown>;
    expect(json).toMatchObject({
      address: '1 Elm',
      address1: 'Apt 2',
      city: 'Troy',
      state: 'st-0033',
      zip_code: '12180',
      country: 'Rensselaer',
      date_birth: '04/12/1985',
    });
    // A title is typed above, yet the body has no place for it, even for staff.
    expect(Object.keys(json)).not.toContain('title');
  });
});

describe('the states', () => {
  // The lower-case "ny" comes last because the last match wins: a comparison that ignored case
  // would return st-lower for "NY".
  const states = [
    { abbr: 'NY', name: 'New York', sugar_id: 'st-0033' },
    { abbr: 'NJ', name: 'New Jersey', sugar_id: 'st-0031' },
    { abbr: 'ny', name: 'Lower', sugar_id: 'st-lower' },
  ].map((json) => BuiltUsStatesResponse.fromJson(JSON.stringify(json)));

  it.each([
    ['NY', undefined, 'st-0033'],
    ['Ny', 'kept', 'kept'],
    ['XX', undefined, undefined],
  ])('the id for %j (held %j) is %j', (text, held, id) => {
    // "Ny" equals no abbreviation exactly, so the held id survives; with nothing held, the result
    // stays undefined.
    expect(selectedStateId(states, text, held)).toBe(id);
  });

  it.each([
    ['NEW', ['New York', 'New Jersey']],
    ['york', ['New York']],
    ['', ['New York', 'New Jersey', 'Lower']],
  ])('the search %j shows %j', (search, names) => {
    // An empty search is contained in every name, so it lists all the states in their original
    // order.
    expect(matchingStates(states, search).map((s) => s.name)).toEqual(names);
  });
});
