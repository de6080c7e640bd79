/*
 * Pins down the date and entry rules behind the vaccination uploads without drawing a screen.
 * Options and credentials are written as JSON and read through the models' `fromJson`, so the
 * field names the rules depend on are exercised too. Rules that depend on today take the clock as
 * an argument and mostly get the fixed `NOW`, which keeps the expected dates from drifting. Dates
 * are compared as MM/DD/YYYY text because the calendar day is what counts. For the valid-until
 * rules `undefined` means the span has already run out. Shared baselines are copied with changes
 * rather than altered, so no test depends on another.
 */
import { addDays, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials, RTemplateCredentialsTypeOptions } from '../../models/wallet';
import { formatMonthDayYear as uploadDateText } from '../../utils/dates';
import { covidTestMissingEntry, covidTestValidUntil, isCovidTestSubmitEnabled } from './covidTestRules';
import type { CovidTestEntries } from './covidTestRules';
import { fluSeasonStart, isFluSubmitEnabled } from './fluRules';
import {
  additionalDoseOnOption,
  additionalDoseValidUntil,
  boosterDueCheck,
  doseGapDaysOf,
  isVaccinePageSubmitEnabled,
  secondDoseRefusal,
  vaccineCardValidUntil,
  vaccinePageKind,
  vaccinePageMissingEntry,
  vaccinePageTexts,
} from './vaccineCardRules';
import type { VaccinePageEntries } from './vaccineCardRules';

// The tests run in America/New_York (see vitest config), so the November and March changes are real.
const NOW = new Date(2024, 10, 5, 9, 30); // 5 Nov 2024, two days after the autumn change
/**
 * Takes months as 1 to 12 and shifts them for `Date`, which counts from 0; `NOW` above is written
 * raw, so its 10 is November. The result is local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const option = (json: string) => RTemplateCredentialsTypeOptions.fromJson(json);
const credential = (json: string) => RTemplateCredentials.fromJson(json);

describe('the valid-until of a COVID-19 test', () => {
  // The last valid day still counts in full: in the first row the end is midnight of 5 November,
  // already behind the 9:30 of `NOW`, yet it is returned. Any period other than exactly "days"
  // counts years of 365 days: in the "Days" row 1 November 2024 plus 3 × 365 = 1095 days gives 1
  // November 2027.
  it.each([
    ['3 days, three days ago: ends today', '{"validity_until":3,"validity_period":"days"}', 3, '11/05/2024'],
    ['3 days, four days ago', '{"validity_until":3,"validity_period":"days"}', 4, undefined],
    ['0 days, today', '{"validity_until":0,"validity_period":"days"}', 0, '11/05/2024'],
    ['0 days, yesterday', '{"validity_until":0,"validity_period":"days"}', 1, undefined],
    ['no count, today', '{"validity_period":"days"}', 0, '11/05/2024'],
    [
      '1 with "", 300 days ago: a year of 365 days',
      '{"validity_until":1,"validity_period":""}',
      300,
      '01/09/2025',
    ],
    ['1 year without a period, 366 days ago', '{"validity_until":1}', 366, undefined],
    ['"Days" is not "days"', '{"validity_until":3,"validity_period":"Days"}', 4, '11/01/2027'],
  ])('%s', (_, json, daysAgo, expected) => {
    const taken = subDays(day(2024, 11, 5), daysAgo);
    const end = covidTestValidUntil(taken, option(json), NOW);
    // The `end &&` lets an `undefined` end through to the comparison, so one assertion serves both
    // the dated and the run-out rows.
    expect(end && uploadDateText(end)).toBe(expected);
  });

  it('keeps the calendar date across the November change', () => {
    // 1 Nov to 4 Nov spans the change: 24-hour days would land at 23:00 on 3 Nov.
    const end = covidTestValidUntil(
      day(2024, 11, 1),
      option('{"validity_until":3,"validity_period":"days"}'),
      day(2024, 11, 4),
    );
    expect(end && uploadDateText(end)).toBe('11/04/2024');
    // The text alone would not show an end that had slipped by an hour within the right day; the
    // hour proves it is still local midnight.
    expect(end?.getHours()).toBe(0);
  });
});

describe('the COVID-19 test entries', () => {
  // An entry set that passes both checks. Each row below lays its change over a copy, and an
  // explicit `undefined` in the change does overwrite the value here.
  const complete: CovidTestEntries = {
    optionType: 11,
    dateOfTest: '11/05/2024',
    result: 'Negative for COVID-19',
    hasFrontFile: true,
  };

  // The button and the message check differ on purpose of these rows: a missing type leaves SUBMIT
  // enabled, and only `covidTestMissingEntry` then asks for it.
  it.each([
    ['complete', {}, true],
    ['no type: the checks ask for it', { optionType: undefined }, true],
    ['no date', { dateOfTest: '' }, false],
    ['no result', { result: undefined }, false],
    ['no file', { hasFrontFile: false }, false],
  ])('SUBMIT %s: %s', (_, change, enabled) => {
    expect(isCovidTestSubmitEnabled({ ...complete, ...change })).toBe(enabled);
  });

  // Each row supplies one more entry than the row before, so the messages prove the order type,
  // date, result. A date of blanks counts as missing here.
  it.each([
    [
      { optionType: undefined, dateOfTest: ' ', result: undefined },
      'Please select the Type of Test before saving.',
    ],
    [{ dateOfTest: '  ', result: undefined }, 'Please select the Date of Test before saving.'],
    [{ result: undefined }, 'Please select the Test Result before saving.'],
    [{}, undefined],
  ])('checks in order: %j', (change, message) => {
    expect(covidTestMissingEntry({ ...complete, ...change })).toBe(message);
  });
});

describe('the kind of a vaccine page', () => {
  // The first row carries both types and shows that the template type wins. An unknown template
  // such as `covid_dose` falls through to the additional-dose type, where 4 has its own kind, 5 to
  // 10 share one, and 11 gives none.
  it.each([
    ['{"template_type":"covid_vaccine","add_template_type":"covid_additional_dose_4"}', 'vaccine'],
    ['{"template_type":"test_exempt"}', 'exemption'],
    ['{"template_type":"vaccine_exempt"}', 'exemption'],
    ['{"template_type":"booster_vaccine","add_template_type":"covid_additional_dose_7"}', 'booster'],
    ['{"template_type":"covid_dose","add_template_type":"covid_additional_dose_4"}', 'fourthDose'],
    ['{"add_template_type":"covid_additional_dose_10"}', 'furtherDose'],
    ['{"add_template_type":"covid_additional_dose_11"}', undefined],
  ])('%s is a %s page', (json, kind) => {
    expect(vaccinePageKind(credential(json))).toBe(kind);
  });

  // `furtherDose` stands in for the booster and the fourth dose as well, as all three fall to the
  // same final return. The two labels left out of the match show up in the messages of
  // `vaccinePageMissingEntry` further down.
  it.each([
    ['vaccine', 'Which vaccination did you receive?', 'Vaccine Brand Name'],
    ['exemption', 'What is your exemption reason?', 'Exemption Reason'],
    ['furtherDose', 'Have you received an additional dose/ booster shot?', 'Vaccine Brand Name'],
  ] as const)('a %s page asks "%s"', (kind, subtitle, placeholder) => {
    expect(vaccinePageTexts(kind)).toMatchObject({ subtitle, placeholder });
  });
});

describe('the two-dose gap', () => {
  const pfizer = option('{"option_label":"Pfizer-BioNTech","no_of_doses":2,"first_validity_until":21}');
  const first = day(2021, 3, 1);
  const gap = doseGapDaysOf(pfizer);

  // The edges of the rule: 0 and 20 days are refused for a gap of 21, and exactly 21 stands.
  // MODERNA matches in capitals and is repeated in the message as given. Covaxin has no gap rule,
  // so its 28 is ignored and the same day is fine, but a second dose before the first is refused
  // for any brand.
  it.each<[string, Date, number, string | undefined]>([
    [
      'Pfizer-BioNTech',
      first,
      gap,
      'Date of second dose must be at least 21 days apart if elected vaccine was Pfizer-BioNTech.',
    ],
    [
      'Pfizer-BioNTech',
      addDays(first, 20),
      gap,
      'Date of second dose must be at least 21 days apart if elected vaccine was Pfizer-BioNTech.',
    ],
    // 1 to 22 March spans the spring change: 21 calendar days, 20 days and 23 hours.
    ['Pfizer-BioNTech', day(2021, 3, 22), gap, undefined],
    [
      'MODERNA',
      addDays(first, 3),
      28,
      'Date of second dose must be at least 28 days apart if elected vaccine was MODERNA.',
    ],
    ['Covaxin', first, 28, undefined],
    ['Covaxin', subDays(first, 1), 28, 'Second Dose must be on/after First Dose'],
  ])('%s second dose on %s with a gap of %i', (label, second, gapDays, message) => {
    expect(secondDoseRefusal(first, second, label, gapDays)).toBe(message);
  });

  // A gap needs both a two-dose brand and a `first_validity_until`; lacking either gives 0, which
  // lets a second dose fall on the day of the first.
  it.each([
    ['{"no_of_doses":2,"first_validity_until":21}', 21],
    ['{"no_of_doses":2}', 0],
    ['{"no_of_doses":1,"first_validity_until":21}', 0],
  ])('%s gives a gap of %i days', (json, days) => {
    expect(doseGapDaysOf(option(json))).toBe(days);
  });
});

describe('the valid-until of a vaccine card', () => {
  const twoDoses = option('{"no_of_doses":2,"first_validity_until":21,"validity_until":180}');
  // With only the first of two doses, the gap of 21 is added and the 180 is not used yet. Once the
  // second date is known, the 180 days run from 29 March, not from 1 March. A single-dose brand
  // takes its `validity_until` straight away, although its gap is 0.
  it.each([
    ['only the first dose: first plus the gap', day(2021, 3, 1), undefined, twoDoses, '03/22/2021'],
    ['both doses: 180 days after the second', day(2021, 3, 1), day(2021, 3, 29), twoDoses, '09/25/2021'],
    [
      'one dose of a single-dose brand',
      day(2021, 3, 1),
      undefined,
      option('{"no_of_doses":1,"validity_until":60}'),
      '04/30/2021',
    ],
  ])('%s', (_, first, second, chosen, expected) => {
    expect(uploadDateText(vaccineCardValidUntil(first, second, chosen, doseGapDaysOf(chosen)))).toBe(
      expected,
    );
  });
});

describe('the additional-dose preset and checks', () => {
  // The primary brand is "pfizer" in lower case and must still find the option "Pfizer" with its
  // 180 days. The zero second date has to be passed over in favour of the first dose, or the
  // expected 08/28/2021 below could not come out.
  const card = credential(
    JSON.stringify({
      template_type: 'booster_vaccine',
      vaccine_info: { date_first: '2021-03-01', date_second: '0000-00-00', primary_vaccine_brand: 'pfizer' },
      credential_type_options: [
        { option_id: 1, option_label: 'Pfizer', validity_until: 180 },
        { option_id: 2, option_label: 'Moderna', booster_validity: 2 },
      ],
    }),
  );
  const empty = { additionalDoseStart: undefined, validityCount: 0 };

  // The start comes from the primary brand and not from the chosen Moderna: 1 March 2021 plus 180
  // days is 28 August 2021, which is past. The count stays at Moderna's `booster_validity` of 2,
  // since no option with that label has a `validity_until` to replace it.
  it('starts the picker at the last dose plus the primary brand validity', () => {
    const state = additionalDoseOnOption(card, 'booster', card.credentialTypeOptions![1]!, empty, NOW);
    expect(state.additionalDoseStart && uploadDateText(state.additionalDoseStart)).toBe('08/28/2021');
    expect(state.validityCount).toBe(2);
  });

  it('without vaccine data offers only today and keeps the default count', () => {
    const bare = credential(
      '{"add_template_type":"covid_additional_dose_5","credential_type_options":[{"option_id":3}]}',
    );
    expect(additionalDoseOnOption(bare, 'furtherDose', bare.credentialTypeOptions![0]!, empty, NOW)).toEqual({
      additionalDoseStart: undefined,
      validityCount: 1460,
      isCountInDays: true,
    });
  });

  // 1 October 2024 plus 180 days is 30 March 2025, still ahead of `NOW`. The picker start
  // therefore stays unset, and the 180 replaces the 2 that the chosen option had put in the count.
  it('takes the due count when the last dose is still valid', () => {
    const recent = card.rebuild((b) => {
      b.vaccineInfo.dateFirst = '2024-10-01';
    });
    const state = additionalDoseOnOption(recent, 'fourthDose', card.credentialTypeOptions![1]!, empty, NOW);
    expect(state).toMatchObject({ additionalDoseStart: undefined, validityCount: 180 });
  });

  // Years are 365 days each, without regard to leap days: 365 days before `NOW` is 6 November
  // 2023, and 730 days on is 5 November 2025, where two calendar years would give the 6th. Without
  // a `booster_validity` the 1460 days leave 460 after `NOW`, hence 8 February 2026.
  it.each([
    [
      'booster_validity 2 years, three years ago',
      '{"booster_validity":2,"validity_period":"years"}',
      365 * 3,
      undefined,
    ],
    [
      'booster_validity 2 years, one year ago',
      '{"booster_validity":2,"validity_period":"years"}',
      365,
      '11/05/2025',
    ],
    [
      'booster_validity 30 days, 31 days ago',
      '{"booster_validity":30,"validity_period":"days"}',
      31,
      undefined,
    ],
    ['no booster_validity: 1460 days', '{"validity_period":"days"}', 1000, '02/08/2026'],
  ])('an additional dose with %s', (_, json, daysAgo, expected) => {
    const end = additionalDoseValidUntil(subDays(day(2024, 11, 5), daysAgo), option(json), NOW);
    expect(end && uploadDateText(end)).toBe(expected);
  });

  it('counts the stand-in 1460 in days even for an option counted in years', () => {
    const years = option('{"validity_period":"years","validity_until":1}');
    const state = { additionalDoseStart: undefined, validityCount: 1460, isCountInDays: true };
    // 1460 days after 1 Jan 2021 is 31 Dec 2024: past by 2025, not yet on 5 Nov 2024.
    expect(boosterDueCheck(day(2021, 1, 1), years, state, NOW).isDue).toBe(false);
    // Read as years, 1460 would put the due date more than a thousand years away, so this line
    // fails if `isCountInDays` is ignored.
    expect(boosterDueCheck(day(2021, 1, 1), years, state, day(2025, 1, 2)).isDue).toBe(true);
  });

  // The states carry no `isCountInDays`, so the option's "days" decides. 1 January plus 30 days is
  // 31 January, past, and becomes the picker start; 1 November plus 30 is 1 December, still ahead,
  // so the count turns into the option's 90.
  it('moves the picker start when the booster is due, else takes the validity', () => {
    const chosen = option('{"validity_until":90,"validity_period":"days"}');
    const due = boosterDueCheck(
      day(2024, 1, 1),
      chosen,
      { additionalDoseStart: undefined, validityCount: 30 },
      NOW,
    );
    expect(due.isDue).toBe(true);
    expect(due.additionalDoseStart && uploadDateText(due.additionalDoseStart)).toBe('01/31/2024');
    const notDue = boosterDueCheck(
      day(2024, 11, 1),
      chosen,
      { additionalDoseStart: undefined, validityCount: 30 },
      NOW,
    );
    expect(notDue).toMatchObject({ isDue: false, validityCount: 90 });
  });
});

describe('SUBMIT on a vaccine page', () => {
  const base: VaccinePageEntries = {
    kind: 'vaccine',
    selectedOptionId: 7,
    firstDoseText: '03/01/2021',
    additionalDoseText: '',
    expirationText: '',
    hasFrontFile: true,
  };

  // Each kind looks at its own date only: the exemption row without a change still has the
  // first-dose date from `base`, yet stays disabled because its expiration is empty.
  it.each([
    ['vaccine', {}, true],
    ['vaccine', { firstDoseText: '' }, false],
    ['vaccine', { selectedOptionId: undefined }, false],
    ['exemption', { expirationText: '12/31/2030' }, true],
    ['exemption', {}, false],
    ['booster', { additionalDoseText: '11/01/2024' }, true],
    ['fourthDose', { additionalDoseText: '11/01/2024', hasFrontFile: false }, false],
  ] as const)('a %s page with %j: %s', (kind, change, enabled) => {
    expect(isVaccinePageSubmitEnabled({ ...base, kind, ...change })).toBe(enabled);
  });

  // The option is asked for before the date, and its name follows the kind. A first-dose date of
  // one blank is missing here because the text is trimmed, while `isVaccinePageSubmitEnabled`
  // compares it untrimmed.
  it.each([
    ['vaccine', { selectedOptionId: undefined }, 'Please select the Vaccine Brand before saving.'],
    ['exemption', { selectedOptionId: undefined }, 'Please select the Exemption Reason before saving.'],
    ['vaccine', { firstDoseText: ' ' }, 'Please select the Date of Dose before saving.'],
    ['furtherDose', {}, 'Please select the Date of Additional Dose before saving.'],
    ['exemption', {}, 'Please select the Expiration Date before saving.'],
    ['vaccine', {}, undefined],
  ] as const)('a %s page with %j asks: %s', (kind, change, message) => {
    expect(vaccinePageMissingEntry({ ...base, kind, ...change })).toBe(message);
  });
});

describe('the flu season', () => {
  // The season turns on 1 July, so 30 June still belongs to the one begun the year before, and the
  // new year does not start another.
  it.each([
    [day(2025, 6, 30), '07/01/2024'],
    [day(2025, 7, 1), '07/01/2025'],
    [day(2025, 12, 31), '07/01/2025'],
    [day(2026, 1, 1), '07/01/2025'],
  ])('on %s starts %s', (today, start) => {
    expect(uploadDateText(fluSeasonStart(today))).toBe(start);
  });

  // "No" is as good an answer as "Yes"; what disables SUBMIT is an absent date, answer or file.
  it.each([
    ['09/15/2024', 'No', true, true],
    ['', 'Yes', true, false],
    ['09/15/2024', '', true, false],
    ['09/15/2024', 'Yes', false, false],
  ] as const)('SUBMIT with %s, %s, file %s: %s', (date, answer, file, enabled) => {
    expect(isFluSubmitEnabled(date, answer, file)).toBe(enabled);
  });
});
