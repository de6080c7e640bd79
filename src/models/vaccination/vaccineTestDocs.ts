// The document type and name pair that the active-visit answer and the standard screening
// option list. Declared here once; the visit and screening families nest it from here.
import { defineRecord, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const BuildUpdateVaccineTestDocs = defineRecord('BuildUpdateVaccineTestDocs', {
  documentType: text('document_type'),
  documentName: text('document_name'),
});
export type BuildUpdateVaccineTestDocs = WireRecordOf<typeof BuildUpdateVaccineTestDocs>;
