/*
 * Runs the document rules over small hand-made records and pins their answers in tables of cases.
 * The rules for status and file type come first, then the expiry of a vaccine dose, then the
 * checks that search a list of documents and build on both the dose counts and that expiry, and
 * last the forming of records. The current time is passed in as a fixed value wherever expiry
 * matters, so the results do not depend on the day of the run. Many of the checks have three
 * outcomes, where undefined means that no answer could be found and differs from false.
 */
import { describe, expect, it } from 'vitest';

import { defineRecord, int } from '../../models/engine';
import { VisitInfo } from '../../models/visits';
import { DateFormatError } from '../../utils/dates';
import {
  check4thDoseForNoOfDoses,
  checkFor4thDoseInfo,
  checkForBoosterVaccineInfo,
  checkForNoOfDoses,
  checkImageFileType,
  formBuiltVisitsData,
  formRatingList,
  getDocumentInProgress,
  getDocumentRejectedorNot,
  getDocumentVerified,
  getSubmittedVaccineValidityUntil,
  isBoosterRequired,
  isShowDueDate,
  VaccineValidityError,
} from './documentRules';
import type { DocumentOptionFields, VaccineInfoFields, WalletDocumentFields } from './documentRules';

describe('document status', () => {
  // Letter case counts for some words only: "in_progress", "approved" and "rejected" match in
  // other cases too, while "not_verified" and "verified" must be in lower case. A status that
  // matches nothing, or none at all, gives false three times rather than falling back to one of
  // the groups.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    // status, in progress, verified, rejected
    ['in_progress', true, false, false],
    ['IN_PROGRESS', true, false, false],
    ['not_verified', true, false, false],
    ['NOT_VERIFIED', false, false, false], // that test is exact
    ['approved', false, true, false],
    ['Approved', false, true, false],
    ['verified', false, true, false],
    ['Verified', false, false, false],
    ['rejected', false, false, true],
    ['REJECTED', false, false, true],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%j', (documentStatus, inProgress, verified, rejected) => {
    const doc = { documentStatus };
    // All three checks are compared at once, so a status that wrongly falls into two groups fails
    // here as well.
    expect([getDocumentInProgress(doc), getDocumentVerified(doc), getDocumentRejectedorNot(doc)]).toEqual([
      inProgress,
      verified,
      rejected,
    ]);
  });

  // An approved document shows its due date for the covid_vaccine template, unless its credType is
  // custom. A rejected one shows it even when custom and without a template. With another status,
  // or none, the template alone is not enough.
  it.each<[WalletDocumentFields, boolean]>([
    [{ documentStatus: 'approved', templateType: 'covid_vaccine' }, true],
    [{ documentStatus: 'rejected', templateType: 'covid_vaccine' }, true],
    [{ documentStatus: 'approved', templateType: 'covid_vaccine', credType: 'custom' }, false],
    [{ documentStatus: 'approved', credType: 'custom' }, false],
    [{ documentStatus: 'approved', templateType: 'flu_vaccine' }, false],
    [{ documentStatus: 'rejected', credType: 'custom' }, true],
    [{ documentStatus: 'in_progress', templateType: 'covid_vaccine' }, false],
    [{ templateType: 'covid_vaccine' }, false],
  ])('due date shown for %j: %s', (doc, expected) => {
    expect(isShowDueDate(doc)).toBe(expected);
  });

  // The extension counts in all lower or all upper case, so "scan.Jpg" is turned down. A query
  // after it does no harm, as "card.PNG?sig=1" shows.
  it.each<[string | undefined, boolean]>([
    ['https://cdn.example/doc/42.jpg', true],
    ['/files/card.PNG?sig=1', true],
    ['scan.jpeg', true],
    ['scan.JPEG', true],
    ['scan.Jpg', false],
    ['scan.heic', false],
    ['report.pdf', false],
    [undefined, false],
  ])('%j is an image: %s', (path, expected) => {
    expect(checkImageFileType(path)).toBe(expected);
  });
});

describe('vaccine validity', () => {
  const days180: DocumentOptionFields = {
    optionLabel: 'Pfizer-BioNTech',
    validityPeriod: '180 days',
    validityUntil: 180,
  };
  const oneYear: DocumentOptionFields = { optionLabel: 'Moderna', validityPeriod: '', validityUntil: 1 };
  // Takes months from 1, unlike the Date constructor: at(2024, 7, 8) is midnight on 8 July, local
  // time.
  const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

  // 180 days from 10 January 2024 end on 8 July, as that year has a 29 February; that very moment
  // is still valid and one second later is not. A year counts as 365 days, which is why it ends on
  // 9 January 2025 and not on the 10th. The last two cases would have run out on 11 January 2024
  // if their 1 were read as days.
  it.each<[string, DocumentOptionFields, Date, boolean]>([
    ['day before', days180, at(2024, 7, 7, 23, 59), false],
    ['at the expiry moment', days180, at(2024, 7, 8), false],
    ['just after', days180, at(2024, 7, 8, 0, 0, 1), true],
    ['a year, day before', oneYear, at(2025, 1, 8, 23, 59), false],
    ['a year, from 9 January', oneYear, at(2025, 1, 9, 12), true],
    ['an absent period counts in years', { validityUntil: 1 }, at(2024, 12, 31), false],
    [
      'a period without "days" counts in years',
      { validityPeriod: 'Days', validityUntil: 1 },
      at(2024, 7, 1),
      false,
    ],
  ])('dose 2024-01-10, %s', (_, option, now, expected) => {
    expect(isBoosterRequired('2024-01-10', option, now)).toBe(expected);
  });

  // The strict function throws, with a different error for each cause.
  // getSubmittedVaccineValidityUntil, tested below, turns such input into undefined instead.
  it('fails on an unreadable date or a missing validity', () => {
    const now = at(2024, 7, 8);
    expect(() => isBoosterRequired('01/10/2024', days180, now)).toThrow(DateFormatError);
    expect(() => isBoosterRequired('2024-01-10', { validityPeriod: 'days' }, now)).toThrow(
      VaccineValidityError,
    );
  });

  const options: DocumentOptionFields[] = [{ optionLabel: 'Janssen', validityUntil: 0 }, days180, oneYear];

  // The brand needs to be only a part of the option's label, in any case: "pfizer" finds
  // "Pfizer-BioNTech". Its 180 days are over on 1 August but not on 1 June, while the year of
  // Moderna is still running on 1 August.
  it.each<[string, string, Date, boolean | undefined]>([
    ['pfizer', '2024-01-10', at(2024, 8, 1), true],
    ['PFIZER', '2024-01-10', at(2024, 6, 1), false],
    ['Moderna', '2024-01-10', at(2024, 8, 1), false],
    ['AstraZeneca', '2024-01-10', at(2024, 8, 1), undefined],
    ['pfizer', 'not a date', at(2024, 8, 1), undefined], // unknown, never a failure of the screen
  ])('brand %j, dose %j', (brand, date, now, expected) => {
    expect(getSubmittedVaccineValidityUntil(options, brand, date, now)).toBe(expected);
  });

  // The second option ends on 11 January, a day after the dose, and so gives true on 1 February.
  // The third also matches but runs until 8 July and would give false, so the result shows which
  // one was taken.
  it('takes the first matching option and tolerates options without a label', () => {
    const list = [
      { validityUntil: 1 },
      { optionLabel: 'Pfizer', validityPeriod: 'days', validityUntil: 1 },
      days180,
    ];
    expect(getSubmittedVaccineValidityUntil(list, 'pfizer', '2024-01-10', at(2024, 2, 1))).toBe(true);
    expect(
      getSubmittedVaccineValidityUntil(undefined, 'pfizer', '2024-01-10', at(2024, 2, 1)),
    ).toBeUndefined();
    // The option matches but has no validity: unknown, and no error reaches the caller.
    expect(
      getSubmittedVaccineValidityUntil([{ optionLabel: 'Pfizer' }], 'pfizer', '2024-01-10', at(2024, 2, 1)),
    ).toBeUndefined();
  });

  // The first check accepts one dose with a first date, or two doses with a second date as well.
  // The fourth-dose check asks for the same dates at counts of 0 and 1. The date "0000-00-00"
  // stands for no date, and a missing count is not taken as 0: with the same first date, 0 passes
  // the fourth-dose check and a missing count does not.
  it.each<[VaccineInfoFields | undefined, boolean, boolean]>([
    // info, checkForNoOfDoses, check4thDoseForNoOfDoses
    [{ vaccineDoses: 0, dateFirst: '2024-01-10' }, false, true],
    [{ vaccineDoses: 1, dateFirst: '2024-01-10' }, true, false],
    [{ vaccineDoses: 1, dateFirst: '2024-01-10', dateSecond: '2024-02-10' }, true, true],
    [{ vaccineDoses: 1, dateFirst: '0000-00-00' }, false, false],
    [{ vaccineDoses: 2, dateFirst: '2024-01-10', dateSecond: '2024-02-10' }, true, false],
    [{ vaccineDoses: 2, dateFirst: '2024-01-10', dateSecond: '0000-00-00' }, false, false],
    [{ vaccineDoses: 2, dateFirst: '2024-01-10', dateSecond: '' }, false, false],
    [{ vaccineDoses: 3, dateFirst: '2024-01-10', dateSecond: '2024-02-10' }, false, false],
    [{ dateFirst: '2024-01-10' }, false, false],
    [undefined, false, false],
  ])('doses of %j', (info, doses, fourth) => {
    expect([checkForNoOfDoses(info), check4thDoseForNoOfDoses(info)]).toEqual([doses, fourth]);
  });
});

describe('booster and fourth-dose documents', () => {
  // The Date constructor counts months from 0, so this is 1 August 2024, not 1 July.
  const now = new Date(2024, 7, 1);
  const pfizer: DocumentOptionFields = {
    optionLabel: 'Pfizer-BioNTech',
    validityPeriod: 'days',
    validityUntil: 180,
  };
  const booster = (vaccineInfo: VaccineInfoFields): WalletDocumentFields => ({
    templateType: 'booster_vaccine',
    vaccineInfo,
    credentialTypeOptions: [pfizer],
  });
  // Has the same templateType as the unrelated document below; only addTemplateType tells them
  // apart.
  const fourth = (vaccineInfo: VaccineInfoFields): WalletDocumentFields => ({
    templateType: 'covid_vaccine',
    addTemplateType: 'covid_additional_dose_4',
    vaccineInfo,
    credentialTypeOptions: [pfizer],
  });
  const other: WalletDocumentFields = { templateType: 'covid_vaccine', documentStatus: 'approved' };

  // The dates are chosen so that the wrong one would flip the answer. A second dose of 1 March
  // lasts until 28 August and gives false, where the first dose of 2023 would give true. With one
  // dose, 10 January has run out, where the second date of 1 July would still be valid. Incomplete
  // dose data or no brand gives false, but a brand without an option gives undefined.
  it.each<[string, WalletDocumentFields[] | undefined, boolean | undefined]>([
    [
      'second dose run out',
      [
        other,
        booster({
          vaccineDoses: 2,
          dateFirst: '2023-01-01',
          dateSecond: '2024-01-10',
          primaryVaccineBrand: 'pfizer',
        }),
      ],
      true,
    ],
    [
      'second dose still valid',
      [
        booster({
          vaccineDoses: 2,
          dateFirst: '2023-01-01',
          dateSecond: '2024-03-01',
          primaryVaccineBrand: 'pfizer',
        }),
      ],
      false,
    ],
    [
      'one dose: its date counts',
      [
        booster({
          vaccineDoses: 1,
          dateFirst: '2024-01-10',
          dateSecond: '2024-07-01',
          primaryVaccineBrand: 'pfizer',
        }),
      ],
      true,
    ],
    [
      'second dose date missing',
      [
        booster({
          vaccineDoses: 2,
          dateFirst: '2024-01-10',
          dateSecond: '0000-00-00',
          primaryVaccineBrand: 'pfizer',
        }),
      ],
      false,
    ],
    [
      'three doses',
      [
        booster({
          vaccineDoses: 3,
          dateFirst: '2024-01-10',
          dateSecond: '2024-01-10',
          primaryVaccineBrand: 'pfizer',
        }),
      ],
      false,
    ],
    ['empty brand', [booster({ vaccineDoses: 1, dateFirst: '2024-01-10', primaryVaccineBrand: '' })], false],
    ['absent brand', [booster({ vaccineDoses: 1, dateFirst: '2024-01-10' })], false],
    [
      'brand without an option',
      [booster({ vaccineDoses: 1, dateFirst: '2024-01-10', primaryVaccineBrand: 'novavax' })],
      undefined,
    ],
    ['no booster document', [other], undefined],
    ['no list', undefined, undefined],
  ])('booster: %s', (_, docs, expected) => {
    expect(checkForBoosterVaccineInfo(docs, now)).toBe(expected);
  });

  // In the "dose missing" case the first date has run out, yet the answer is false: the dose check
  // comes before the expiry. A booster document in the list is not taken for a fourth dose, so
  // that case is undefined.
  it.each<[string, WalletDocumentFields[] | undefined, boolean | undefined]>([
    [
      'first date run out',
      [other, fourth({ vaccineDoses: 0, dateFirst: '2024-01-10', primaryVaccineBrand: 'Pfizer' })],
      true,
    ],
    [
      'first date still valid',
      [
        fourth({
          vaccineDoses: 1,
          dateFirst: '2024-06-01',
          dateSecond: '2024-07-01',
          primaryVaccineBrand: 'Pfizer',
        }),
      ],
      false,
    ],
    [
      'dose missing',
      [
        fourth({
          vaccineDoses: 1,
          dateFirst: '2024-01-10',
          dateSecond: '0000-00-00',
          primaryVaccineBrand: 'Pfizer',
        }),
      ],
      false,
    ],
    ['empty brand', [fourth({ vaccineDoses: 0, dateFirst: '2024-01-10', primaryVaccineBrand: '' })], false],
    [
      'no such document',
      [other, booster({ vaccineDoses: 1, dateFirst: '2024-01-10', primaryVaccineBrand: 'pfizer' })],
      undefined,
    ],
    ['no list', undefined, undefined],
  ])('fourth dose: %s', (_, docs, expected) => {
    expect(checkFor4thDoseInfo(docs, now)).toBe(expected);
  });
});

describe('forming records', () => {
  // A record type made for this test, to show that formRatingList works with whichever type it is
  // handed.
  const Rating = defineRecord('TestCategoryRating', {
    campaignCategoryId: int('campaign_category_id'),
    rating: int('rating'),
  });

  // 4.9 becomes 4, cut and not rounded, and the text "2" is read as a number. Values that cannot
  // be read are left out, but their map still yields a record, so the list keeps its length and
  // order.
  it('makes one rating record per map, in order, truncating real ratings', () => {
    const list = formRatingList(
      [
        { campaign_category_id: 3, rating: 4.0 },
        { campaign_category_id: 5, rating: 4.9 },
        { rating: '2' },
        { campaign_category_id: 'x', rating: null },
      ],
      Rating,
    );
    expect(list.map((r) => r.toJson())).toEqual([
      '{"campaign_category_id":3,"rating":4}',
      '{"campaign_category_id":5,"rating":4}',
      '{"rating":2}',
      '{}',
    ]);
  });

  it('copies the visit into the QR-screen record', () => {
    const visit = VisitInfo.create((b) => {
      b.id = 9;
      b.residentName = 'Zoë Adams';
      b.qrDatetime = '2024-03-10T23:45:00Z';
      b.communityEventId = 0;
    });
    const data = formBuiltVisitsData(visit);
    // The 0 must arrive as 0 and not be dropped as if it were absent, while staffId, never set on
    // the visit, stays undefined. The time is carried over as the same text, with no change of
    // zone.
    expect([data.id, data.residentName, data.qrDatetime, data.communityEventId, data.staffId]).toEqual([
      9,
      'Zoë Adams',
      '2024-03-10T23:45:00Z',
      0,
      undefined,
    ]);
  });
});
