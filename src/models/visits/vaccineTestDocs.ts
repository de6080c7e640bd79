// The document type and name pair that the active-visit answer lists. It belongs with the
// vaccination records; it lives here only until that family lands, and must then be
// declared in one place, or the registry meets the name twice.
import { defineRecord, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const BuildUpdateVaccineTestDocs = defineRecord('BuildUpdateVaccineTestDocs', {
  documentType: text('document_type'),
  documentName: text('document_name'),
});
export type BuildUpdateVaccineTestDocs = WireRecordOf<typeof BuildUpdateVaccineTestDocs>;
