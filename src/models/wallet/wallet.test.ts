/*
 * Pins the wire behaviour of the wallet, required-documents and company records by feeding JSON
 * text through fromJson and comparing fields or the exact toJson text. The cases cover absent
 * fields, refused types, key spelling, write order and required fields. Two failure policies are
 * kept apart: a RequiredDocuments reply drops an unreadable row and counts it, while the
 * mandatory-documents and credential groups fail as a whole. Exact string comparison means that
 * reordering a record's fields can break these tests.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCompanyList, BuiltCompanyListResponse } from '../companies';
import { unreadableRowCount } from '../engine';
import type { AnyKind } from '../engine';
import { RequiredDocuments } from '../requiredDocuments';
import { serializers } from '../serializers';
import {
  BuiltCredentials,
  BuiltDocumentData,
  BuiltDocumentPathsList,
  BuiltDocuments,
  BuiltListCredentials,
  BuiltListDocs,
  BuiltListDocuments,
  BuiltlistDocumentsResponse,
  MandatoryDocumentData,
  MandatoryDocuments,
  RDocuments,
  RTemplateCredentials,
  RTemplateCredentialsTypeOptions,
  VaccineInformation,
  VisitorDocsStatus,
} from './index';

/**
 * MandatoryDocuments and BuiltListDocs are left out because their required texts make '{}' fail.
 * Records that merely nest them, such as BuiltDocuments, belong here since their lists may be
 * absent.
 */
const OPTIONAL_ONLY: readonly AnyKind[] = [
  RTemplateCredentials,
  RTemplateCredentialsTypeOptions,
  VaccineInformation,
  RequiredDocuments,
  VisitorDocsStatus,
  MandatoryDocumentData,
  RDocuments,
  BuiltDocumentPathsList,
  BuiltDocumentData,
  BuiltCredentials,
  BuiltListCredentials,
  BuiltDocuments,
  BuiltListDocuments,
  BuiltlistDocumentsResponse,
  BuiltCompanyList,
  BuiltCompanyListResponse,
];

describe('the wallet records', () => {
  // The kind's name is paired with the kind so that it fills %s in the test title.
  it.each(OPTIONAL_ONLY.map((kind) => [kind.name, kind] as const))(
    '%s: {} reads with every field absent and writes {}; the registry knows it',
    (_, kind) => {
      const record = kind.fromJson('{}') as unknown as Record<string, unknown> & { toJson(): string };
      // Walks the kind's own field table, so a field added later is checked without touching this
      // test.
      for (const field of Object.keys(kind.fields as object)) expect(record[field]).toBeUndefined();
      expect(record.toJson()).toBe('{}');
      expect(serializers.has(kind)).toBe(true);
    },
  );

  // JSON.parse turns 12.0 into 12, so refusing the fraction case depends on the number's written
  // form, not its value.
  it.each([
    ['"status" as text', '{"status":"Missing"}'],
    ['"credential_type_id" as text', '{"credential_type_id":"12"}'],
    ['"credential_type_id" with a fraction', '{"credential_type_id":12.0}'],
    ['a count as text', '{"communitiesRejectedCount":"3"}'],
  ])('a wallet entry with %s is refused, and left out of the wallet and the versions', (_, entry) => {
    expect(() => RTemplateCredentials.fromJson(entry)).toThrow(/RTemplateCredentials/);
    // The entry is spliced in as raw text; passing it through JSON.stringify would lose the ".0"
    // of 12.0. It stands last in one list and first in the other, so a bad row is shown to spare
    // the good row on either side.
    const reply = RequiredDocuments.fromJson(
      `{"documents":[{"document_name":"A"},${entry}],"versions":[${entry},{"document_name":"B"}]}`,
    );
    expect(reply.walletDocuments?.map((d) => d.documentType)).toEqual(['A']);
    expect(reply.versions?.map((d) => d.documentType)).toEqual(['B']);
    // The count is kept per list: one dropped row in each gives [1, 1], not a shared total of 2.
    expect([unreadableRowCount(reply.walletDocuments), unreadableRowCount(reply.versions)]).toEqual([1, 1]);
  });

  it.each([
    ['communities_requested_count', 'communitiesRequestedCount'],
    ['communities_rejected_count', 'communitiesRejectedCount'],
    ['communities_requested', 'communitiesRequested'],
    ['communities_rejected', 'communitiesRejected'],
    ['is_archieved', 'isArchieved'],
    ['isArchived', 'isArchieved'],
  ])('the snake-case or other spelling "%s" is skipped: %s stays absent', (key, field) => {
    // The value is chosen to suit the field, for example 3 for a key ending in "count" and true
    // for one starting with "is". An absent field then points to the key's spelling and not to an
    // unsuitable value.
    const value = key.endsWith('count') ? 3 : key.startsWith('is') ? true : [{ id: '1', name: 'A' }];
    const record = RTemplateCredentials.fromJson(JSON.stringify({ [key]: value }));
    expect((record as unknown as Record<string, unknown>)[field]).toBeUndefined();
  });

  // Callers can tell "not sent" (undefined) from "sent but empty" ([]), so an optional list must
  // not default to [].
  it('keeps absent lists absent and present ones, even [], as lists', () => {
    const entry = RTemplateCredentials.fromJson('{"document_name":"TB Test","communitiesRejected":[]}');
    expect(entry.credentialTypeOptions).toBeUndefined();
    expect(entry.documentPathsList).toBeUndefined();
    expect(entry.vaccineInfo).toBeUndefined();
    expect(entry.communitiesRejected).toEqual([]);
    const reply = RequiredDocuments.fromJson('{"documents":[]}');
    expect(reply.walletDocuments).toEqual([]);
    expect(reply.versions).toBeUndefined();
    expect(reply.templateCredentials).toBeUndefined();
  });

  // The input is deliberately out of order. The nested vaccine_info is reordered as well:
  // vaccine_doses arrives first, but date_second is written first because VaccineInformation
  // declares it earlier.
  it('writes an entry in declaration order with its own spellings, leaving null fields out', () => {
    const json =
      '{"isArchieved":true,"orvanta_comments":"ok","document_name":"Flu","status":false,"communitiesRejectedCount":2,' +
      '"vaccine_info":{"vaccine_doses":2,"date_second":"2026-02-01"},"credential_type_id":12,"notes":null}';
    const entry = RTemplateCredentials.fromJson(json);
    expect(entry.credentialTypeid).toBe(12);
    expect(entry.toJson()).toBe(
      '{"document_name":"Flu","credential_type_id":12,"orvanta_comments":"ok","status":false,' +
        '"communitiesRejectedCount":2,"vaccine_info":{"date_second":"2026-02-01","vaccine_doses":2},"isArchieved":true}',
    );
  });

  // Both records call the field documentType but read it from different keys, so the same JSON
  // fills one and leaves the other absent.
  it('reads "document_type" into RDocuments and "document_name" into the wallet entry, not the other way', () => {
    expect(RDocuments.fromJson('{"document_name":"A"}').documentType).toBeUndefined();
    expect(
      RDocuments.fromJson('{"document_type":"A","status":true,"document_status":"Missing"}'),
    ).toMatchObject({
      documentType: 'A',
      status: true,
      documentStatus: 'Missing',
    });
    expect(RTemplateCredentials.fromJson('{"document_type":"A"}').documentType).toBeUndefined();
  });

  it('keeps "filename" and "file_name" of a page as two fields', () => {
    // The extra "file" key matches a property name but no wire key, so its "x" must not reach
    // page.file, which reads "filename".
    const page = BuiltDocumentPathsList.fromJson('{"file":"x","filename":"a.png","file_name":"b.png"}');
    expect([page.file, page.fileName]).toEqual(['a.png', 'b.png']);
    expect(page.toJson()).toBe('{"filename":"a.png","file_name":"b.png"}');
  });
});

// A REQUIRED text has no default and fails when absent or null, whereas the REQUIRED options list
// falls back to [].
describe('the records with required fields', () => {
  it.each([
    ['without "end"', '{"start":"2026-01-01"}', /MandatoryDocuments.*end/s],
    ['with "end": null', '{"start":"2026-01-01","end":null}', /MandatoryDocuments.*end/s],
    ['without "start"', '{"end":"2026-01-01"}', /MandatoryDocuments.*start/s],
  ])('MandatoryDocuments %s fails, and so does the reply around it', (_, json, error) => {
    expect(() => MandatoryDocuments.fromJson(json)).toThrow(error);
    // One bad row fails the whole reply here, unlike RequiredDocuments, and the error names the
    // outer record.
    expect(() => MandatoryDocumentData.fromJson(`{"document_data":[${json}]}`)).toThrow(
      /MandatoryDocumentData/,
    );
  });

  it('MandatoryDocuments writes "start", "end" and the options ([] when absent) first', () => {
    const record = MandatoryDocuments.fromJson(
      '{"grace_period":3,"end":"2026-12-31","template_type":"covid_test","start":"2026-01-01"}',
    );
    expect(record.credentialTypeOptions).toEqual([]);
    expect(record.toJson()).toBe(
      '{"start":"2026-01-01","end":"2026-12-31","credential_type_options":[],"grace_period":3,"template_type":"covid_test"}',
    );
  });

  it('BuiltListDocs needs "verification_status", writes it first, and fails the group around it without', () => {
    const doc = BuiltListDocs.fromJson('{"updated_at":"u","id":4,"verification_status":"approved"}');
    expect(doc.toJson()).toBe('{"verification_status":"approved","id":4,"updated_at":"u"}');
    // The error names the property, verificationStatus, not the wire key; the s flag lets the
    // pattern match across line breaks.
    expect(() => BuiltListDocs.fromJson('{"id":4}')).toThrow(/BuiltListDocs.*verificationStatus/s);
    // The required check also covers records built in code, not just parsed ones. The void makes
    // the callback return nothing instead of the assigned 4.
    expect(() => BuiltListDocs.create((b) => void (b.id = 4))).toThrow(/verificationStatus/);
    // The failure climbs through three enclosing records, from the docs row up to the response.
    expect(() =>
      BuiltlistDocumentsResponse.fromJson('{"credentials":{"documents":[{"docs":[{"id":1}]}]}}'),
    ).toThrow(/BuiltlistDocumentsResponse/);
  });
});

describe('the company records', () => {
  // The key pairs differ in case style alone, and their types differ too: company_id is the
  // integer 17, companyId the text "sugar-17".
  it('keeps "company_id" and "companyId", "company_name" and "companyName" apart', () => {
    const company = BuiltCompanyList.fromJson(
      '{"company_id":17,"companyId":"sugar-17","company_name":"Acme","companyName":"Acme Care","default_company":true}',
    );
    expect(company).toMatchObject({
      companyId: 17,
      defaultcompanySugarId: 'sugar-17',
      companyName: 'Acme',
      defaultcompanyName: 'Acme Care',
      isDefault: true,
    });
    // "company_id" must not spill over into the separate id field.
    expect(company.id).toBeUndefined();
    expect(() => BuiltCompanyList.fromJson('{"company_id":"17"}')).toThrow();
  });

  it('reads the blocked ids as integers', () => {
    expect(BuiltCompanyListResponse.fromJson('{"blocked_companies":[19,4]}').blockedCompanies).toEqual([
      19, 4,
    ]);
    // Elements of an integer list are as strict as integer fields: the text "19" is not converted.
    expect(() => BuiltCompanyListResponse.fromJson('{"blocked_companies":["19"]}')).toThrow();
  });
});
