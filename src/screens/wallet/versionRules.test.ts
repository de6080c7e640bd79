/*
 * Checks the pure functions behind a document's version history by table: rows of input on the
 * left, the exact result on the right. Most inputs are raw JSON fields that pass through the
 * model's own parser first, so a case also depends on how the wire keys map to model properties.
 * Nothing is rendered and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials } from '../../models/wallet';
import { IsFrom } from '../../services/appData';
import {
  appBarBack,
  approvalStatus,
  bottomBarBack,
  expiryLine,
  gracePeriodLine,
  pagesOf,
  pageView,
  submittedText,
  uploadTap,
  versionCounts,
} from './versionRules';

/**
 * The parser takes JSON text, hence the stringify. Keys must be spelt as the server sends them,
 * `document_status` but also `isArchieved`.
 */
const version = (json: Record<string, unknown>) => RTemplateCredentials.fromJson(JSON.stringify(json));

describe('the page rule', () => {
  // The query is cut at the last "?" before the last "." is sought: `doc.PDF?sig=1.2` becomes
  // `.PDF`, then `.pdf`, and the dot in `1.2` never counts. An address without a dot is looked up
  // whole and matches no known extension.
  it.each([
    ['https://files.example/doc.PDF?sig=1.2', { view: 'document', kind: 'pdf' }],
    ['https://files.example/a.pdf?x=b.png', { view: 'document', kind: 'pdf' }],
    ['https://files.example/card.JPEG', { view: 'document', kind: 'image' }],
    ['https://files.example/photo.heic?v=2', { view: 'document', kind: 'image' }],
    ['https://files.example/letter.docx', { view: 'widget' }],
    ['https://files/noextension', { view: 'widget' }],
    ['noextension', { view: 'widget' }],
  ])('%s', (address, expected) => {
    expect(pageView(address)).toEqual(expected);
  });

  // Only an absent path drops a page. The entry with just a filename goes, while the empty string
  // keeps its place, so later pages don't move up.
  it('keeps the pages in order, leaving out those without an address', () => {
    const v = version({
      document_images: [
        { document_path: 'a.pdf' },
        { filename: 'x' },
        { document_path: '' },
        { document_path: 'b.png' },
      ],
    });
    expect(pagesOf(v)).toEqual(['a.pdf', '', 'b.png']);
    expect(pagesOf(version({}))).toEqual([]);
  });
});

describe('the review state', () => {
  // The order of the checks matters: in-progress is asked before verified, which keeps
  // `not_verified` under review. A status no check claims, such as `Requested`, is shown as sent.
  it.each([
    ['in_progress', 'Under Review'],
    ['not_verified', 'Under Review'],
    ['exemption_approved', 'Exemption Approved'],
    ['verified', 'Approved'],
    ['Partially_APPROVED', 'Approved'],
    ['rejected', 'Rejected'],
    ['Requested', 'Requested'],
    ['', undefined],
  ])('status %j shows %j', (status, expected) => {
    expect(approvalStatus(version({ document_status: status }))).toBe(expected);
  });

  // The date is the same in each row, so status and template alone decide. `Expired` is final
  // without being an approval, and the labels end in a blank that the screen prints before its
  // colon.
  it.each([
    [{ document_status: 'Expired' }, { label: 'Expiration ', value: '2025-12-31' }],
    [{ document_status: 'verified' }, { label: 'Expiration ', value: '2025-12-31' }],
    [{ document_status: 'in_progress' }, { label: 'Due ', value: '2025-12-31' }],
    [{ document_status: 'verified', template_type: 'covid_vaccine' }, undefined],
    [{ document_status: 'rejected' }, undefined],
    [{ document_status: 'Partly_Rejected' }, undefined],
  ])('expiry line of %j', (fields, expected) => {
    expect(expiryLine(version({ ...fields, expiration_date: '2025-12-31' }))).toEqual(expected);
  });

  // `Expired` with a date gives a line in the table above, so here the empty date alone removes
  // it.
  it('has no expiry line without a date', () => {
    expect(expiryLine(version({ document_status: 'Expired', expiration_date: '' }))).toBeUndefined();
  });

  it.each([
    [1, 'Grace Period', '1 day'],
    [2, 'Grace Period', '2 days'],
  ])('grace period %d', (days, label, value) => {
    expect(gracePeriodLine(version({ grace_period: days }))).toEqual({ label, value });
  });

  it('shows no grace period at 0 or when absent', () => {
    expect(gracePeriodLine(version({ grace_period: 0 }))).toBeUndefined();
    expect(gracePeriodLine(version({}))).toBeUndefined();
  });

  it('writes the submission in local time and leaves out a date it cannot read', () => {
    // Month 2 is March. Building the instant from local parts and sending it as UTC makes 10:05
    // come back in whatever time zone the tests run.
    const local = new Date(2024, 2, 15, 10, 5).toISOString();
    expect(submittedText(local)).toBe('03/15/2024 10:05 AM');
    expect(submittedText('03/15/2024')).toBeUndefined();
    expect(submittedText('')).toBeUndefined();
    expect(submittedText(undefined)).toBeUndefined();
  });
});

describe('the badges of a version card', () => {
  // Archived wins over the counts: 2 and 1 would otherwise give two badges. Two zeros, sent or
  // absent, give one grey 0 instead of an empty list.
  it.each([
    [{ isArchieved: true, communitiesRequestedCount: 2, communitiesRejectedCount: 1 }, { archived: true }],
    [
      { communitiesRequestedCount: 2, communitiesRejectedCount: 0 },
      { archived: false, badges: [{ count: 2, tone: 'secondary' }] },
    ],
    [
      { communitiesRequestedCount: 0, communitiesRejectedCount: 0 },
      { archived: false, badges: [{ count: 0, tone: 'grey' }] },
    ],
    [{}, { archived: false, badges: [{ count: 0, tone: 'grey' }] }],
    [
      { communitiesRequestedCount: 0, communitiesRejectedCount: 3 },
      { archived: false, badges: [{ count: 3, tone: 'red' }] },
    ],
  ])('%j', (fields, expected) => {
    expect(versionCounts(version(fields))).toEqual(expected);
  });
});

describe('where UPLOAD NEW DOCUMENT leads', () => {
  // Earlier rules win: `custom` beats the flu template, and `covid_test` keeps its own route even
  // with an additional-dose type, which moves `drug_screen` to the vaccine section.
  it.each([
    [{ cred_type: 'custom', template_type: 'flu_vaccine' }, '/credupload'],
    [{ template_type: 'flu_vaccine' }, '/FluVaccineUpload'],
    [{ template_type: 'booster_vaccine' }, '/uploadvaccinedocumentsection'],
    [
      { template_type: 'drug_screen', add_template_type: 'covid_additional_dose_7' },
      '/uploadvaccinedocumentsection',
    ],
    [{ template_type: 'covid_test' }, '/covidtestupload'],
    [{ template_type: 'covid_test', add_template_type: 'covid_additional_dose_5' }, '/covidtestupload'],
    [{ template_type: 'drug_screen' }, '/credupload'],
  ])('%j to %s', (fields, route) => {
    expect(uploadTap(version(fields)).route).toBe(route);
  });
});

describe('Back from the history', () => {
  it.each([
    [IsFrom.Dashboard, { route: '/home', tab: 2 }],
    [IsFrom.NotSelectedCommunity, { route: '/communityselect', tab: 1, skipsHomeReload: true }],
    [IsFrom.NotSelectedVisitorType, { route: '/visitorselect', tab: 1 }],
  ])('in the app bar, from %s', (isFrom, expected) => {
    expect(appBarBack(isFrom)).toEqual(expected);
  });

  it.each([
    ['Communities', { route: '/communityselect', tab: 1 }],
    ['VisitorTypes', { route: '/visitorselect', tab: 1 }],
    ['', { route: '/home', tab: 2 }],
  ])('in the bottom bar, returning to %j', (returnScreen, expected) => {
    expect(bottomBarBack(returnScreen)).toEqual(expected);
  });

  // The two bars read different inputs, so both answers can hold for the same visit.
  it('takes each bar its own way: Dashboard and "Communities" part ways', () => {
    expect(appBarBack(IsFrom.Dashboard)).toEqual({ route: '/home', tab: 2 });
    expect(bottomBarBack('Communities')).toEqual({ route: '/communityselect', tab: 1 });
  });
});
