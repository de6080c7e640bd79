/*
 * Checks the vaccine data record and the flu and vaccination question records by reading short
 * JSON texts and by building records in code. The first group covers text dates, the dose count
 * and key order. The second covers optional lists, nested documents and request bodies, and ends
 * with the registry, which importing ./index fills because that module registers its kinds as it
 * loads.
 */
import { describe, expect, it } from 'vitest';

import { serializers } from '../registry';
import { VaccineInformation } from '../wallet';
import {
  BuildUpdateVaccineTestDocs,
  BuiltChkMandatoryDocsParams,
  BuiltFluOptionDocs,
  BuiltFluQuestionResponse,
  BuiltFluVaccineOptions,
  BuiltFluVaccineParams,
  BuiltSkipDocumentParams,
  vaccinationKinds,
} from './index';

describe('the vaccine data record', () => {
  it('keeps the missing-date text as text and reads the count', () => {
    const info = VaccineInformation.fromJson('{"date_first":"0000-00-00","vaccine_doses":1}');
    // No date is parsed: the all-zero text comes through unchanged, so code that shows or compares
    // dates will meet it as an ordinary string.
    expect(info.dateFirst).toBe('0000-00-00');
    expect(info.vaccineDoses).toBe(1);
    expect(info.dateSecond).toBeUndefined();
  });

  it('writes in key order, leaving out what is absent', () => {
    const info = VaccineInformation.create((b) => {
      b.vaccineDoses = 2;
      b.dateSecond = '2021-03-22';
    });
    // The count was set first but the date is written first, so the order comes from the
    // definition and not from the assignments.
    expect(info.toJson()).toBe('{"date_second":"2021-03-22","vaccine_doses":2}');
  });

  it('refuses a dose count with a fraction', () => {
    // A fraction throws instead of being rounded to 2 or 3.
    expect(() => VaccineInformation.fromJson('{"vaccine_doses":2.5}')).toThrow();
  });
});

describe('the flu and vaccination question records', () => {
  it.each([
    ['absent', '{"enable_flu_doc":true}', undefined],
    ['empty', '{"options":[]}', 0],
    ['with one option', '{"options":[{"id":3,"option_label":"Yes","documents":[]}]}', 1],
  ])('a flu question reply with options %s', (_, json, length) => {
    const reply = BuiltFluQuestionResponse.fromJson(json);
    // An absent list gives undefined here and an empty one gives 0; the next check shows that
    // writing keeps that difference.
    expect(reply.fluQuestionOptions?.length).toBe(length);
    expect(reply.toJson()).toBe(json);
  });

  it('reads nested option documents as their own record type', () => {
    const option = BuiltFluVaccineOptions.fromJson(
      '{"id":4,"documents":[{"document_type":"flu_vaccine","document_name":"Flu Shot"}]}',
    );
    // The expected document is built through its factory, so reading and building must produce the
    // same content.
    expect(option.documents?.[0]).toEqual(
      BuiltFluOptionDocs.create((b) => {
        b.documentType = 'flu_vaccine';
        b.documentName = 'Flu Shot';
      }),
    );
  });

  it.each([
    [
      BuiltFluVaccineParams.create((b) => {
        // Property and key differ for three of the fields in these bodies: fluResponse is written
        // as "response", communityId as "community" and docTemplateType as "template_type". The
        // community is text, so '1001' keeps its quotes while the visit id 7 has none.
        b.fluResponse = 'yes';
        b.entryType = 'signin';
        b.plannedVisitId = 7;
        b.communityId = '1001';
      }),
      '{"response":"yes","entry_type":"signin","planned_visit_id":7,"community":"1001"}',
    ],
    [
      BuiltSkipDocumentParams.create((b) => {
        b.plannedVisitId = 7;
        b.docTemplateType = 'flu_vaccine';
      }),
      '{"planned_visit_id":7,"template_type":"flu_vaccine"}',
    ],
    [
      BuiltChkMandatoryDocsParams.create((b) => void (b.documentType = 'covid_test,flu_vaccine')),
      '{"document_type":"covid_test,flu_vaccine"}',
    ],
  ])('a body built by its factory writes its keys: %s', (body, json) => {
    expect(body.toJson()).toBe(json);
  });

  it('registers each record once under its own name, the two document pairs apart', () => {
    // The lookup must return the very same object, so two kinds sharing one name could not both
    // pass.
    for (const kind of vaccinationKinds) expect(serializers.serializerFor(kind.name)).toBe(kind);
    expect(serializers.serializerFor('BuiltFluOptionDocs')).not.toBe(BuildUpdateVaccineTestDocs);
    // Eight is the vaccine document record plus the seven entries of fluKinds, so adding a kind to
    // that list means raising this number.
    expect(vaccinationKinds).toHaveLength(8);
  });
});
