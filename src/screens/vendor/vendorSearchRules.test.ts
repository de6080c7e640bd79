/*
 * Exercises the vendor search rules and the company and service-type records beneath them. Records
 * are parsed from JSON text by the models' own fromJson, then handed to the list choice and the
 * text filter, so the cases cover wire keys as well as rules. The new company is tested apart from
 * these, first its field checks and then its storing in a visit entry. Fixtures shared within a
 * group are only read or spread into copies, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCompanyList, BuiltCompanyListResponse } from '../../models/companies';
import { BuiltHealthCareServiceList, BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { initialVendorVisitEntry } from '../../services/appData';
import { isBlockedCompany } from '../../session/userTypes';
import {
  CERTIFICATIONS_SEARCH_LABEL,
  filterCompanies,
  filterServiceTypes,
  SERVICES_SEARCH_LABEL,
  serviceTypesFor,
  validateNewCompany,
  withNewCompany,
} from './vendorSearchRules';

/**
 * Going through JSON text means the keys given here are the wire names, such as sugar_id, not the
 * field names, such as sugarId.
 */
const company = (json: object) => BuiltCompanyList.fromJson(JSON.stringify(json));
const types = (json: object) => BuiltServiceTypesResponse.fromJson(JSON.stringify(json));

describe('the company and service-type records', () => {
  it('reads a get_companies entry of id, name and sugar id, leaving every other field empty', () => {
    const entry = company({ id: 17, name: 'ACME Supply', sugar_id: 'sugar-17' });
    expect([entry.id, entry.name, entry.sugarId]).toEqual([17, 'ACME Supply', 'sugar-17']);
    // Only the three keys come back out: the twelve other fields stayed empty.
    expect(JSON.parse(entry.toJson())).toEqual({ id: 17, name: 'ACME Supply', sugar_id: 'sugar-17' });
    expect(entry.companyId).toBeUndefined();
  });

  it('keeps the camel-case keys apart from the snake-case ones', () => {
    // These keys fill the two "default..." fields, although the record also has fields named
    // companyName and companyId.
    const entry = company({ companyName: 'Acme Care', companyId: 'sugar-17' });
    expect(entry.defaultcompanyName).toBe('Acme Care');
    expect(entry.defaultcompanySugarId).toBe('sugar-17');
    expect(entry.companyName).toBeUndefined();
    expect(entry.companyId).toBeUndefined();
  });

  it.each([
    ['no "blocked_companies"', '{"companies_list":[{"id":19,"name":"Old Town"}]}'],
    [
      'an empty "blocked_companies"',
      '{"companies_list":[{"id":19,"name":"Old Town"}],"blocked_companies":[]}',
    ],
  ])('%s blocks no company', (_, text) => {
    const reply = BuiltCompanyListResponse.fromJson(text);
    expect(isBlockedCompany(19, { blockedCompanyIds: reply.blockedCompanies })).toBe(false);
  });

  it('leaves the three other lists empty when a reply carries only secondary types', () => {
    const reply = types({ secondary_service_types: [{ label: 'RN', value: 'rn', id: 112 }] });
    expect(reply.secondaryServiceTypes?.[0]?.id).toBe(112);
    // A list the reply did not carry stays undefined rather than becoming [], which is why
    // serviceTypesFor needs its "?? []".
    expect([reply.healthCareTypes, reply.nonhealthCareTypes, reply.otherServices]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['BuiltHealthCareServiceList', BuiltHealthCareServiceList.create()],
    ['BuiltServiceTypesResponse', BuiltServiceTypesResponse.create()],
  ])('writes an empty %s as the empty object', (_, record) => {
    expect(record.toJson()).toBe('{}');
  });

  it('rejects a service id that is not an integer', () => {
    // One fractional id makes the whole parse throw; the entry is not dropped or rounded.
    expect(() => types({ health_care_types: [{ id: 5.5 }] })).toThrow();
  });
});

describe('the list a service search shows', () => {
  // One entry in each list, with different labels, so the result tells which list was picked.
  const reply = types({
    health_care_types: [{ label: 'Physical Therapy', id: 11 }],
    secondary_service_types: [{ label: 'Registered Nurse (RN)', id: 112 }],
  });
  it.each([
    [SERVICES_SEARCH_LABEL, ['Physical Therapy']],
    [CERTIFICATIONS_SEARCH_LABEL, ['Registered Nurse (RN)']],
    ['Any other label', ['Physical Therapy']],
  ])('"%s" lists %j', (label, labels) => {
    expect(serviceTypesFor(reply, label).map((t) => t.label)).toEqual(labels);
  });

  it('shows nothing for a reply without the chosen list', () => {
    // A missing secondary list gives an empty result and does not fall back to the healthcare
    // types.
    expect(serviceTypesFor(types({}), CERTIFICATIONS_SEARCH_LABEL)).toEqual([]);
  });
});

describe('the search filter', () => {
  const companies = [
    company({ id: 1, name: 'Northside Maintenance' }),
    company({ id: 2, name: 'ACME Supply' }),
    company({ id: 3 }),
    company({ id: 4, name: 'Acme Care Partners' }),
  ];
  // Case is ignored but blanks count: "ACME s" matches "ACME Supply" and not "Acme Care Partners",
  // while " acme" finds nothing because the search text is not trimmed and no name has a blank
  // before "acme".
  it.each([
    ['acme', [2, 4]],
    ['ACME s', [2]],
    ['', [1, 2, 3, 4]],
    [' acme', []],
    ['zzz', []],
  ])('"%s" finds %j in reply order; a nameless company only for the empty text', (text, ids) => {
    expect(filterCompanies(companies, text).map((c) => c.id)).toEqual(ids);
  });

  it('filters service types by label the same way', () => {
    const all = [
      BuiltHealthCareServiceList.create((b) => void (b.label = 'Fill a Shift')),
      BuiltHealthCareServiceList.create(),
    ];
    expect(filterServiceTypes(all, 'SHIFT')).toHaveLength(1);
    expect(filterServiceTypes(all, '')).toHaveLength(2);
  });
});

describe('the new company', () => {
  const valid = { name: 'Acme', email: 'office@acme.com', phone: '5551234567' };
  // Each row overrides part of the valid company. Length is checked before the pattern, so
  // "555123456" (9) gets the digits message, while "555123456a" (10) passes the length and fails
  // the pattern.
  it.each([
    ['a valid company', {}, {}],
    ['a name of blanks', { name: '   ' }, { name: 'Please enter company name' }],
    ['no e-mail', { email: ' ' }, { email: 'Please enter company email address' }],
    ['a domain without a dot', { email: 'a@b' }, { email: 'Enter a valid email address' }],
    ['leading blanks before a valid e-mail', { email: '  office@acme.com' }, {}],
    ['a bracketed address', { email: 'x@[10.0.0.1]' }, {}],
    ['no phone', { phone: '' }, { phone: 'Please enter phone number.' }],
    ['nine digits', { phone: '555123456' }, { phone: 'Please enter 10 digits phone number.' }],
    ['ten with a letter', { phone: '555123456a' }, { phone: 'Please enter valid mobile number' }],
    [
      'every field wrong',
      { name: '', email: 'a@b', phone: '1' },
      {
        name: 'Please enter company name',
        email: 'Enter a valid email address',
        phone: 'Please enter 10 digits phone number.',
      },
    ],
  ])('%s', (_, change, errors) => {
    expect(validateNewCompany({ ...valid, ...change })).toEqual(errors);
  });

  it('stores the fields as typed and clears the chosen company', () => {
    const entry = { ...initialVendorVisitEntry(), companyName: 'ACME Supply', companyId: 'sugar-17' };
    const saved = withNewCompany(entry, { ...valid, name: ' Acme ' });
    // The name keeps its outer blanks, since trimming happens only inside the check. The serviceID
    // of 0 comes from the initial entry, which withNewCompany carries over.
    expect(saved).toMatchObject({
      companyName: '',
      companyId: '',
      newCompanyName: ' Acme ',
      newCompanyEmail: 'office@acme.com',
      newCompanyContact: '5551234567',
      serviceID: 0,
    });
  });
});
