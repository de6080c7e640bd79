// The flu-question, vaccination-question and document-check records. No screen sends or reads
// them yet; they are kept so that the registry knows every record of the servers' replies.
import { bool, defineRecord, int, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';

/** A document that a flu answer option asks for. Same keys as the vaccine pair, its own type. */
export const BuiltFluOptionDocs = defineRecord('BuiltFluOptionDocs', {
  documentType: text('document_type'),
  documentName: text('document_name'),
});
export type BuiltFluOptionDocs = WireRecordOf<typeof BuiltFluOptionDocs>;

export const BuiltFluVaccineOptions = defineRecord('BuiltFluVaccineOptions', {
  id: int('id'),
  optionLabel: text('option_label'),
  documents: list(
    'documents',
    of.record(() => BuiltFluOptionDocs),
  ),
});
export type BuiltFluVaccineOptions = WireRecordOf<typeof BuiltFluVaccineOptions>;

export const BuiltFluQuestionResponse = defineRecord('BuiltFluQuestionResponse', {
  enableFluDoc: bool('enable_flu_doc'),
  templateType: text('template_type'),
  questionName: text('question_name'),
  enableQuestion: bool('enable_question'),
  fluQuestionOptions: list(
    'options',
    of.record(() => BuiltFluVaccineOptions),
  ),
});
export type BuiltFluQuestionResponse = WireRecordOf<typeof BuiltFluQuestionResponse>;

export const BuiltFluVaccineParams = defineRecord('BuiltFluVaccineParams', {
  fluResponse: text('response'),
  entryType: text('entry_type'),
  plannedVisitId: int('planned_visit_id'),
  communityId: text('community'),
});
export type BuiltFluVaccineParams = WireRecordOf<typeof BuiltFluVaccineParams>;

export const BuiltSubmitVaccination = defineRecord('BuiltSubmitVaccination', {
  community: text('community'),
  visitId: int('visit_id'),
  response: text('response'),
});
export type BuiltSubmitVaccination = WireRecordOf<typeof BuiltSubmitVaccination>;

export const BuiltSkipDocumentParams = defineRecord('BuiltSkipDocumentParams', {
  plannedVisitId: int('planned_visit_id'),
  docTemplateType: text('template_type'),
});
export type BuiltSkipDocumentParams = WireRecordOf<typeof BuiltSkipDocumentParams>;

/** The mandatory-documents check: "document_type" holds the types joined by ",". */
export const BuiltChkMandatoryDocsParams = defineRecord('BuiltChkMandatoryDocsParams', {
  documentType: text('document_type'),
});
export type BuiltChkMandatoryDocsParams = WireRecordOf<typeof BuiltChkMandatoryDocsParams>;

export const fluKinds = [
  BuiltFluOptionDocs,
  BuiltFluVaccineOptions,
  BuiltFluQuestionResponse,
  BuiltFluVaccineParams,
  BuiltSubmitVaccination,
  BuiltSkipDocumentParams,
  BuiltChkMandatoryDocsParams,
] as const;
