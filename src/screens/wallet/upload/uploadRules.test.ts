/*
 * Pins down the upload screen's decisions row by row: whether the expiration is hidden and how it
 * is computed, which hint the date field shows, when the button is enabled and which check stops a
 * submit, along with the parsing of typed dates. Documents are built from JSON with the server's
 * key names, so the mapping in `fromJson` is tested together with the rules. The rules return at
 * their first match, so several rows carry two traits at once to show which one wins.
 */
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials } from '../../../models/wallet';
import { parseTypedDate } from './typedDate';
import {
  firstFailingCheck,
  getExpirationDateForSpecialDocuments,
  getTitleOfDate,
  hideExpiryDateDate,
  isEnableButton,
} from './uploadRules';
import type { UploadFormState, UploadInputs } from './uploadRules';

/**
 * The row's keys are spread after the default, so they can replace `cred_type`; `custom` depends
 * on that order.
 */
const doc = (json: Record<string, unknown>) =>
  RTemplateCredentials.fromJson(JSON.stringify({ cred_type: 'template', ...json }));
const custom = (json: Record<string, unknown> = {}) => doc({ cred_type: 'custom', ...json });
/**
 * The rules only look at whether the list of options is empty; the id is not compared with the
 * chosen type.
 */
const SKIN_TEST = { option_id: 4, option_label: 'Skin Test' };

describe('the hidden expiration field', () => {
  // The first two rows are custom documents and still hide the field, because both flags are
  // tested before the custom check. The third shows the next step of that order: being custom wins
  // over a template type that would hide it. A missing template type is compared as an empty text
  // and matches none of the listed types.
  it.each([
    ['a validity the template requires', custom({ is_validity_required: true }), true],
    ['no additional fields', custom({ no_additional_fields: true }), true],
    ['a custom document', custom({ template_type: 'tb_test' }), false],
    ['a TB test', doc({ template_type: 'tb_test' }), true],
    ['a CPR certification', doc({ template_type: 'cpr_certification' }), true],
    ['a background check', doc({ template_type: 'bg_check' }), true],
    ['a business license', doc({ template_type: 'business_license' }), false],
    ['a template without a type', doc({}), false],
  ])('%s: %s', (_, credential, hidden) => {
    expect(hideExpiryDateDate(credential)).toBe(hidden);
  });
});

describe('the date hint', () => {
  // A custom document ignores its own label, so "Signed On" appears only in the second row. An
  // empty label counts as none and falls through to the template type, giving "Read Date".
  it.each([
    [custom({ date_completed_label: 'Signed On', template_type: 'tb_test' }), 'Date Completed'],
    [doc({ date_completed_label: 'Signed On', template_type: 'tb_test' }), 'Signed On'],
    [doc({ date_completed_label: '', template_type: 'tb_test' }), 'Read Date'],
    [doc({ template_type: 'drug_screen' }), 'Date Performed'],
    [doc({ template_type: 'emp_verification' }), 'Date Performed'],
    [doc({ template_type: 'business_license' }), 'Issue Date'],
    [doc({ template_type: 'cpr_certification' }), 'Issue Date'],
    [doc({ template_type: 'workers_cer' }), 'Date Completed'],
  ])('%#: %s', (credential, hint) => {
    expect(getTitleOfDate(credential)).toBe(hint);
  });
});

describe('the computed expiration', () => {
  // Months count from 0 in `Date`, so `new Date(2024, 2, 15)` is 15 March, and two years on gives
  // 03/15/2026. One year after 29 February 2024 there is no such day and the date rolls over to 1
  // March; four years after, 2028 has one again. A default of 0 counts as one year, and a custom
  // document gets one year even with a default of 5.
  it.each([
    [
      'a TB test of 2 years',
      doc({ template_type: 'tb_test', default_expiration: 2 }),
      new Date(2024, 2, 15),
      '03/15/2026',
    ],
    ['29 February plus a year', doc({ template_type: 'bg_check' }), new Date(2024, 1, 29), '03/01/2025'],
    [
      '29 February plus 4 years',
      doc({ template_type: 'bg_check', default_expiration: 4 }),
      new Date(2024, 1, 29),
      '02/29/2028',
    ],
    [
      'no default (0)',
      doc({ template_type: 'drug_screen', default_expiration: 0 }),
      new Date(2024, 0, 2),
      '01/02/2025',
    ],
    [
      'a custom document ignores its default',
      custom({ is_validity_required: true, default_expiration: 5 }),
      new Date(2024, 0, 2),
      '01/02/2025',
    ],
  ])('%s', (_, credential, date, expected) => {
    expect(getExpirationDateForSpecialDocuments(date, credential)).toBe(expected);
  });
});

describe('when SUBMIT is enabled', () => {
  // The sets below build on one another, each adding to the one before, so two rows with
  // neighbouring sets differ by a single input or two.
  const NONE: UploadInputs = {
    hasDocumentDate: false,
    hasExpiration: false,
    hasFile: false,
    hasTestResult: false,
  };
  // Date and file without an expiration: enough where the expiration is computed, too little where
  // the user has to enter it.
  const DF: UploadInputs = { ...NONE, hasDocumentDate: true, hasFile: true };
  const DEF: UploadInputs = { ...DF, hasExpiration: true };
  const ALL: UploadInputs = { ...DEF, hasTestResult: true };
  // The leading numbers follow the order of the conditions in `isEnableButton`. Row 1 is also a
  // company document, yet a file is enough because that condition is tested first. A company TB
  // test is caught by the second condition and waits for its result; without the company flag the
  // same type falls to the third, where date and file suffice. A document that matches none of
  // them is enabled with nothing filled in, as row 7 shows.
  it.each([
    [
      '1 no additional fields: a file alone',
      doc({ no_additional_fields: true, is_vendor_company_owned: true }),
      { ...NONE, hasFile: true },
      true,
    ],
    [
      '2 a company TB test waits for the result',
      doc({ template_type: 'tb_test', is_vendor_company_owned: true }),
      DEF,
      false,
    ],
    [
      '2 a company TB test with everything',
      doc({ template_type: 'tb_test', is_vendor_company_owned: true }),
      ALL,
      true,
    ],
    ['3 a TB test: date and file', doc({ template_type: 'tb_test' }), DF, true],
    [
      '4 a company document needs its expiration',
      doc({ template_type: 'business_license', is_vendor_company_owned: true }),
      DF,
      false,
    ],
    ['5 a custom document needs its expiration', custom(), DF, false],
    ['5 a general liability with all three', doc({ template_type: 'general_liability' }), DEF, true],
    ['6 a standard form needs its expiration', doc({ form_type: 'standard' }), DF, false],
    ['7 a business license at once', doc({ template_type: 'business_license' }), NONE, true],
  ])('%s', (_, credential, inputs, enabled) => {
    expect(isEnableButton(credential, inputs)).toBe(enabled);
  });
});

describe('the checks of SUBMIT, in order', () => {
  // Both dates are present while type and result are open, so a row that changes nothing gets as
  // far as the type check.
  const FILLED: UploadFormState = {
    documentDateText: '03/15/2024',
    expirationText: '03/15/2026',
    optionType: '',
    testResult: undefined,
  };
  const TB = doc({ template_type: 'tb_test', credential_type_options: [SKIN_TEST] });
  // The checks run in the order date, expiration, type, result, and a date of only spaces counts
  // as missing. The result is asked for only once a type is chosen: the rows that go on have an
  // undefined result too, but an empty type that is not required ends the checks early.
  it.each([
    [
      'no date on a TB test',
      TB,
      { ...FILLED, documentDateText: ' ' },
      'Please select the date of test before saving.',
    ],
    [
      'no date on another document',
      doc({ template_type: 'business_license' }),
      { ...FILLED, documentDateText: '' },
      'Please select the document date before saving.',
    ],
    [
      'no expiration',
      doc({ template_type: 'business_license' }),
      { ...FILLED, expirationText: '' },
      'Please select the expiration date before saving.',
    ],
    ['a TB test with options and no type', TB, FILLED, 'Please select the Type of Test before saving.'],
    [
      'a standard TB test without a type goes on',
      doc({ template_type: 'tb_test', form_type: 'standard', credential_type_options: [SKIN_TEST] }),
      FILLED,
      undefined,
    ],
    ['a TB test without options goes on', doc({ template_type: 'tb_test' }), FILLED, undefined],
    [
      'a CPR certification with options goes on',
      doc({ template_type: 'cpr_certification', credential_type_options: [SKIN_TEST] }),
      FILLED,
      undefined,
    ],
    [
      'a type without a result',
      TB,
      { ...FILLED, optionType: '4' },
      'Please select the Test Result before saving.',
    ],
    ['type and result', TB, { ...FILLED, optionType: '4', testResult: 'Negative' }, undefined],
  ])('%s', (_, credential, form, message) => {
    // An undefined message means that nothing failed and the file check is next.
    expect(firstFailingCheck(credential, form)).toBe(message);
  });
});

describe('a typed date', () => {
  const first = new Date(1900, 0, 1);
  // The last day is given with a time of 15:00. 06/30/2024 is read as midnight of that day and
  // falls inside the range, while 07/01/2024 falls outside.
  const last = new Date(2024, 5, 30, 15, 0);
  // Month and day may have one digit. 02/30/2024 has to be refused, whereas `Date` by itself would
  // roll it over to 1 March. A real day beyond the range has its own outcome, separate from text
  // that is no date.
  it.each([
    ['03/15/2024', { kind: 'date', date: new Date(2024, 2, 15) }],
    ['3/5/2024', { kind: 'date', date: new Date(2024, 2, 5) }],
    ['06/30/2024', { kind: 'date', date: new Date(2024, 5, 30) }],
    ['07/01/2024', { kind: 'outOfRange' }],
    ['02/30/2024', { kind: 'invalid' }],
    ['2024-03-15', { kind: 'invalid' }],
  ])('%s', (text, outcome) => {
    expect(parseTypedDate(text, first, last)).toEqual(outcome);
  });
});
