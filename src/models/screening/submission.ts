// The questionnaire submission and the staff health-clearance check.
import { bool, defineRecord, int, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { BuiltAnswer } from './questions';

/** The body of POST "/mobile/submit_questionnaire". */
export const BuiltSubmitQuesionnaire = defineRecord('BuiltSubmitQuesionnaire', {
  questions: list(
    'questions',
    of.record(() => BuiltAnswer),
  ),
  community: text('community'),
  visitId: int('visit_id'),
  /** True when the questionnaire ended on an answer that refuses entry. */
  answerYes: bool('answer_yes'),
  /** Sent only with a refused sign-in. */
  enableQr: bool('enable_qr'),
  lunchBreak: bool('lunch_break'),
  qrcodeId: text('qrcode_id'),
  /** "signin" or "signout". */
  entryType: text('entry_type'),
  visitorId: int('visitor_id'),
});
export type BuiltSubmitQuesionnaire = WireRecordOf<typeof BuiltSubmitQuesionnaire>;

export const BuiltSubmitQuesionnaireResponse = defineRecord('BuiltSubmitQuesionnaireResponse', {
  message: text('message'),
  questionSummaryId: int('question_summary_id'),
  /** Staff only: true asks for the health-clearance check. */
  enableGohealth: bool('enable_gohealth'),
});
export type BuiltSubmitQuesionnaireResponse = WireRecordOf<typeof BuiltSubmitQuesionnaireResponse>;

/** The body of POST "/mobile/gohealth_status". */
export const BuiltGoHealthParams = defineRecord('BuiltGoHealthParams', {
  community: text('community'),
  visitId: int('visit_id'),
  questionSummaryId: int('question_summary_id'),
});
export type BuiltGoHealthParams = WireRecordOf<typeof BuiltGoHealthParams>;

export const BuiltGoHealthResponse = defineRecord('BuiltGoHealthResponse', {
  msg: text('msg'),
  /** Exactly "not_cleared" refuses the sign-in. */
  gohealthStatus: text('gohealth_status'),
  gohealthReason: text('gohealth_reason'),
});
export type BuiltGoHealthResponse = WireRecordOf<typeof BuiltGoHealthResponse>;

export const submissionKinds = [
  BuiltSubmitQuesionnaire,
  BuiltSubmitQuesionnaireResponse,
  BuiltGoHealthParams,
  BuiltGoHealthResponse,
] as const;
