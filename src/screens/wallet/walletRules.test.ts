import { describe, expect, it } from 'vitest';

import { BuiltCompanyList, BuiltCompanyListResponse } from '../../models/companies';
import { RTemplateCredentials } from '../../models/wallet';
import { IsFrom } from '../../services/appData';
import {
  awaitsAction,
  blockedCompanyIdsOf,
  countPills,
  defaultCompanyOf,
  isRowShown,
  splitWalletDocuments,
  tapRoute,
  uploadMark,
  walletCommunity,
  walletRowName,
} from './walletRules';

/**
 * Takes the reply's own keys, which mix snake_case and camelCase, because parsing maps them to the
 * model's properties. A key left out of the object is absent from the JSON too, which is how the
 * cases without a status or count are made.
 */
const cred = (fields: Record<string, unknown>) => RTemplateCredentials.fromJson(JSON.stringify(fields));

// The expected triple is the submitted count, the missing count and the notice flag. Each section
// looks at a different count: a Submitted document rejected by 4 but requested by 0 leaves the
// flag false, and so does a Missing one requested by 5.
describe('the split into sections', () => {
  it.each([
    [
      'statuses other than Missing and Submitted are in neither section',
      [{ document_status: 'Requested' }, { document_status: 'missing' }, {}, { document_status: 'Expired' }],
      [0, 0, false],
    ],
    [
      'a Submitted document counts by its requested count only',
      [{ document_status: 'Submitted', communitiesRequestedCount: 0, communitiesRejectedCount: 4 }],
      [1, 0, false],
    ],
    [
      'a Submitted document with 2 requests clears the notice',
      [{ document_status: 'Submitted', communitiesRequestedCount: 2 }],
      [1, 0, true],
    ],
    [
      'a Missing document counts by its rejected count only',
      [
        { document_status: 'Missing', communitiesRequestedCount: 5 },
        { document_status: 'Missing', communitiesRejectedCount: 0 },
      ],
      [0, 2, false],
    ],
    [
      'a Missing document rejected by 3 clears the notice',
      [{ document_status: 'Missing', communitiesRejectedCount: 3 }],
      [0, 1, true],
    ],
  ])('%s', (_, docs, [submitted, missing, counted]) => {
    // Passing cred straight to map works because it takes one parameter and ignores the index and
    // array that map adds.
    const sections = splitWalletDocuments(docs.map(cred));
    expect([sections.submitted.length, sections.missing.length, sections.hasCountedDocument]).toEqual([
      submitted,
      missing,
      counted,
    ]);
  });

  // The statuses alternate, so a split that reordered or mixed the sections would show up in the
  // names.
  it('keeps reply order within each section', () => {
    const names = ['A', 'B', 'C', 'D'];
    const statuses = ['Missing', 'Submitted', 'Missing', 'Submitted'];
    const sections = splitWalletDocuments(
      names.map((n, i) => cred({ document_name: n, document_status: statuses[i] })),
    );
    // The value sent as document_name is read back through documentType.
    expect(sections.missing.map((d) => d.documentType)).toEqual(['A', 'C']);
    expect(sections.submitted.map((d) => d.documentType)).toEqual(['B', 'D']);
  });
});

// Requested is accepted before the custom check, so it counts for both kinds of document. The
// other statuses count for a standard template alone and must match exactly: "Rejected" and
// "rejected" pass, "REJECTED" does not.
describe('what awaits action', () => {
  it.each([
    ['Requested', 'custom', true],
    ['Requested', 'template', true],
    ['Rejected', 'template', true],
    ['rejected', 'template', true],
    ['Expired', 'template', true],
    ['Rejected', 'custom', false],
    ['Expired', 'custom', false],
    ['Missing', 'template', false],
    ['REJECTED', 'template', false],
  ])('%s of a %s document: %s', (status, credType, expected) => {
    expect(awaitsAction(cred({ document_status: status, cred_type: credType }))).toBe(expected);
  });
});

// A row is hidden when an entry handed to an upload both awaits action and is named by the row's
// gate line. The fixtures carry no cred_type, so they count as standard, and each has a status
// that awaits action unless a case overrides it.
describe('the row gate', () => {
  const vaccine = { template_type: 'covid_vaccine', document_status: 'Rejected' };
  const booster = { template_type: 'booster_vaccine', document_status: 'Expired' };
  const dose4 = { add_template_type: 'covid_additional_dose_4', document_status: 'Requested' };
  const dose5 = { add_template_type: 'covid_additional_dose_5', document_status: 'Requested' };
  // The first gate line that matches the row decides alone. A booster that also carries dose 4
  // stops at the booster line, which a vaccine can hide but another booster cannot, so it stays
  // shown. Dose 7 has no gate line and is shown whatever was handed over.
  it.each([
    ['a booster while a vaccine awaits action', { template_type: 'booster_vaccine' }, [vaccine], false],
    [
      'a booster while the vaccine is only Missing',
      { template_type: 'booster_vaccine' },
      [{ ...vaccine, document_status: 'Missing' }],
      true,
    ],
    ['a custom booster', { template_type: 'booster_vaccine', cred_type: 'custom' }, [vaccine], true],
    ['a booster while another booster awaits action', { template_type: 'booster_vaccine' }, [booster], true],
    [
      'dose 4 while a booster awaits action',
      { add_template_type: 'covid_additional_dose_4' },
      [booster],
      false,
    ],
    ['dose 5 while dose 4 awaits action', { add_template_type: 'covid_additional_dose_5' }, [dose4], false],
    ['dose 5 while dose 5 awaits action', { add_template_type: 'covid_additional_dose_5' }, [dose5], true],
    ['dose 6 while dose 5 awaits action', { add_template_type: 'covid_additional_dose_6' }, [dose5], false],
    [
      'dose 7 while a vaccine awaits action',
      { add_template_type: 'covid_additional_dose_7' },
      [vaccine],
      true,
    ],
    [
      'a booster with dose 4: the first matching line decides',
      { template_type: 'booster_vaccine', add_template_type: 'covid_additional_dose_4' },
      [booster],
      true,
    ],
    ['any row with nothing handed to an upload', { template_type: 'booster_vaccine' }, [], true],
    [
      'a custom entry awaiting action hides nothing',
      { template_type: 'booster_vaccine' },
      [{ ...vaccine, cred_type: 'custom' }],
      true,
    ],
  ] as const)('%s: shown %s', (_, row, handed, shown) => {
    expect(isRowShown(cred(row), handed.map(cred))).toBe(shown);
  });
});

describe('where a tap leads', () => {
  // The spread comes last, so a case can replace the default rejected count of 1, which is there
  // to get past the check that opens nothing.
  const missing = (fields: Record<string, unknown>) =>
    cred({ document_status: 'Missing', communitiesRejectedCount: 1, ...fields });
  // The order of checks in tapRoute settles the overlaps. A custom "covid_vaccine" leaves at the
  // custom check before its template is read, and a COVID test with dose 5 goes to its own upload
  // although the dose alone would place it in the vaccination section. A count of -1 still opens
  // because the check rejects zero and undefined, not negatives.
  it.each([
    [
      'a Submitted document: its history',
      cred({ document_status: 'Submitted' }),
      'replace',
      '/creddetailhistory',
    ],
    [
      'a Requested document: its history',
      cred({ document_status: 'Requested' }),
      'replace',
      '/creddetailhistory',
    ],
    ['a Missing one nobody rejects', cred({ document_status: 'Missing' }), 'none', undefined],
    ['a Missing one rejected by 0', missing({ communitiesRejectedCount: 0 }), 'none', undefined],
    [
      'an agency template',
      missing({ communitiesRejectedCount: 3, is_agency_template: true }),
      'none',
      undefined,
    ],
    [
      'a custom "covid_vaccine"',
      missing({ cred_type: 'custom', template_type: 'covid_vaccine' }),
      'replace',
      '/credupload',
    ],
    ['a flu vaccine', missing({ template_type: 'flu_vaccine' }), 'push', '/FluVaccineUpload'],
    [
      'a vaccine card',
      missing({ template_type: 'covid_vaccine' }),
      'upload',
      '/uploadvaccinedocumentsection',
    ],
    ['a booster', missing({ template_type: 'booster_vaccine' }), 'upload', '/uploadvaccinedocumentsection'],
    [
      'a test exemption',
      missing({ template_type: 'test_exempt' }),
      'upload',
      '/uploadvaccinedocumentsection',
    ],
    [
      'dose 10 of another template',
      missing({ template_type: 'other', add_template_type: 'covid_additional_dose_10' }),
      'upload',
      '/uploadvaccinedocumentsection',
    ],
    [
      'a COVID test with dose 5',
      missing({ template_type: 'covid_test', add_template_type: 'covid_additional_dose_5' }),
      'upload',
      '/covidtestupload',
    ],
    ['a flu exemption', missing({ template_type: 'flu_exempt' }), 'replace', '/credupload'],
    ['a TB test', missing({ template_type: 'tb_test' }), 'replace', '/credupload'],
    [
      'a negative count still opens',
      missing({ template_type: 'tb_test', communitiesRejectedCount: -1 }),
      'replace',
      '/credupload',
    ],
  ])('%s', (_, credential, kind, route) => {
    const tap = tapRoute(credential);
    expect(tap.kind).toBe(kind);
    // The 'none' result has no route property, so the lookup is guarded and gives undefined for
    // it.
    expect('route' in tap ? tap.route : undefined).toBe(route);
    // toBe compares identity: the tapped credential itself must be handed on, not an equal copy.
    // An 'upload' result carries no argument, so nothing more is checked for it.
    if (tap.kind === 'replace') expect(tap.argument).toBe(credential);
    if (tap.kind === 'push') expect(tap.argument.credential).toBe(credential);
  });
});

describe('the default company', () => {
  const company = (id: number, isDefault?: boolean) =>
    BuiltCompanyList.create((b) => {
      b.companyId = id;
      b.isDefault = isDefault;
    });
  // An empty array still calls addAll, while an omitted argument leaves that builder list
  // untouched, so the cases can tell an empty list from one that was not given.
  const reply = (companies?: ReturnType<typeof company>[], blocked?: number[]) =>
    BuiltCompanyListResponse.create((b) => {
      if (companies) b.companiesList.addAll(companies);
      if (blocked) b.blockedCompanies.addAll(blocked);
    });
  // The first company marked default wins, so with 2 and 3 both marked the answer is 2. Undefined
  // means no choice is made, and applyCompaniesReply then leaves the selected company alone.
  it.each([
    ['[A, B default, C default] gives B', reply([company(1, false), company(2, true), company(3, true)]), 2],
    ['[A, B] without a default gives A', reply([company(1), company(2, false)]), 1],
    ['[] keeps the choice', reply([]), undefined],
    ['no list keeps the choice', reply(), undefined],
    ['no reply keeps the choice', undefined, undefined],
  ])('%s', (_, answer, id) => {
    expect(defaultCompanyOf(answer)?.companyId).toBe(id);
  });

  // Empty and absent lists both come back as undefined, which applyCompaniesReply writes over the
  // ids held before.
  it.each([
    ['"blocked_companies": [] blocks none', reply([], []), undefined],
    ['no "blocked_companies" blocks none', reply([]), undefined],
    ['[19, 4] blocks both', reply([], [19, 4]), [19, 4]],
  ])('%s', (_, answer, ids) => {
    expect(blockedCompanyIdsOf(answer)).toEqual(ids);
  });
});

describe('the row parts', () => {
  // A missing row gets one pill even without a count, shown as a grey 0, whereas a submitted row
  // drops its zero counts. The agency flag is tested before the count, so 3 rejections still give
  // a placeholder mark.
  it.each([
    [
      'Submitted, requested 2 and rejected 1',
      { communitiesRequestedCount: 2, communitiesRejectedCount: 1 },
      true,
      ['2 secondary', '1 red'],
      'none',
    ],
    ['Submitted, requested 0', { communitiesRequestedCount: 0 }, true, [], 'none'],
    ['Missing, rejected 3', { communitiesRejectedCount: 3 }, false, ['3 red'], 'full'],
    ['Missing, no count', {}, false, ['0 grey'], 'dimmed'],
    [
      'Missing agency template, rejected 3',
      { communitiesRejectedCount: 3, is_agency_template: true },
      false,
      ['3 red'],
      'placeholder',
    ],
  ])('%s', (_, fields, isSubmitted, pills, mark) => {
    const c = cred(fields);
    // Joins count and tone into one string per pill, which checks pill order as well; the meaning
    // is left to the row name cases below.
    expect(countPills(c, isSubmitted).map((p) => `${p.count} ${p.tone}`)).toEqual(pills);
    expect(uploadMark(c, isSubmitted)).toBe(mark);
  });

  // The requested count is spoken as "accepted". With no pills the name is the bare title, which
  // can happen on a submitted row but not on a missing one.
  it.each([
    [
      'a submitted row with both counts',
      { communitiesRequestedCount: 2, communitiesRejectedCount: 1 },
      true,
      'X, Communities that require: 2 accepted, 1 rejected',
    ],
    [
      'a missing row with its denials',
      { communitiesRejectedCount: 3 },
      false,
      'X, Communities that require: 3 rejected',
    ],
    ['a missing row denied nowhere', {}, false, 'X, Communities that require: 0 rejected'],
    ['a submitted row without counts', {}, true, 'X'],
  ])('names %s by what its pills count', (_, fields, isSubmitted, name) => {
    expect(walletRowName('X', countPills(cred(fields), isSubmitted))).toBe(name);
  });

  // Before a community is chosen the answer is empty even though the id 1001 is present; in the
  // other states the id passes through, and undefined becomes an empty string.
  it.each([
    [IsFrom.NotSelectedCommunity, '1001', ''],
    [IsFrom.NotSelectedVisitorType, '1001', '1001'],
    [IsFrom.None, '1001', '1001'],
    [IsFrom.Dashboard, undefined, ''],
  ])('the wallet of %s at %s asks for community "%s"', (isFrom, id, expected) => {
    expect(walletCommunity(isFrom, id)).toBe(expected);
  });
});
