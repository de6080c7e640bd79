// The sign-in screening questions, their follow-ups and the answer options that both
// questionnaires share.
import { bool, defineRecord, int, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
// The localized text of options and warnings is the policy records' own.
import { AgreementActionResponse } from '../agreements';

/** One answer option; "deny_entry" options refuse entry, `triggerFollowUp` brings in a follow-up. */
export const BuiltScreeningQuestionsOptions = defineRecord('BuiltScreeningQuestionsOptions', {
  id: int('id'),
  questionId: int('question_id'),
  optionType: text('option_type'),
  optionText: record('option_text', () => AgreementActionResponse),
  triggerFollowUp: bool('trigger_follow_up'),
  isWarningMessageEnabled: bool('is_warning_message_enabled'),
  signInWarningMessage: record('sign_in_warning_message', () => AgreementActionResponse),
  signOutWarningMessage: record('sign_out_warning_message', () => AgreementActionResponse),
  /** Set on the option the user picks; the server never sends it. */
  is_selected: bool('is_selected'),
});
export type BuiltScreeningQuestionsOptions = WireRecordOf<typeof BuiltScreeningQuestionsOptions>;

// The keys of every screening question, sign-in or sign-out, main question or follow-up.
function questionFields() {
  return {
    id: int('id'),
    questionName: text('question_name'),
    /** Not consulted by the app. */
    applicableTo: text('applicable_to'),
    questionNameEs: text('question_name_es'),
    /** 0 for a main question; a follow-up names the question it follows. */
    parentId: int('parent_id'),
    expectedAnswer: text('expected_answer'),
    options: list(
      'options',
      of.record(() => BuiltScreeningQuestionsOptions),
    ),
  };
}

/** A main sign-in question. */
export const BuiltScreeningQuestions = defineRecord('BuiltScreeningQuestions', questionFields());
export type BuiltScreeningQuestions = WireRecordOf<typeof BuiltScreeningQuestions>;

/** A sign-in follow-up: a kind of its own, so it never equals a main question. */
export const BuiltScreeningSubQuestions = defineRecord('BuiltScreeningSubQuestions', questionFields());
export type BuiltScreeningSubQuestions = WireRecordOf<typeof BuiltScreeningSubQuestions>;

/** A sign-out question. */
export const BuiltSignoutScreeningQuestions = defineRecord(
  'BuiltSignoutScreeningQuestions',
  questionFields(),
);
export type BuiltSignoutScreeningQuestions = WireRecordOf<typeof BuiltSignoutScreeningQuestions>;

/**
 * A sign-out follow-up. Its expected_answer is optional like every other field: requiring
 * it would make a whole settings reply unreadable for one incomplete sub-question, and so
 * block all screening in that community.
 */
export const BuiltSignoutSubQuestions = defineRecord('BuiltSignoutSubQuestions', questionFields());
export type BuiltSignoutSubQuestions = WireRecordOf<typeof BuiltSignoutSubQuestions>;

/** Any page a questionnaire can show. */
export type ScreeningQuestion = BuiltScreeningQuestions;

/** One answered question of a submission. */
export const BuiltAnswer = defineRecord('BuiltAnswer', {
  questionId: int('question_id'),
  questionAnswer: text('question_answer'),
  expectedAnswer: text('expected_answer'),
  /** 0 when no option is known. */
  questionOptionId: int('question_option_id'),
  /** "" when no option is known. */
  questionOptionType: text('question_option_type'),
});
export type BuiltAnswer = WireRecordOf<typeof BuiltAnswer>;

/** Body and reply of the already-answered request; the keys are the server's lower camel case. */
export const SubmittedMCQIds = defineRecord('SubmittedMCQIds', {
  visitorId: int('visitorId'),
  visitorType: text('visitorType'),
  /** "signin" or "signout". */
  entryType: text('entryType'),
  /** Reply only: ids of the questions already answered. */
  submittedMCQList: list('submittedMCQList', of.int),
});
export type SubmittedMCQIds = WireRecordOf<typeof SubmittedMCQIds>;

export const questionKinds = [
  BuiltScreeningQuestionsOptions,
  BuiltScreeningQuestions,
  BuiltScreeningSubQuestions,
  BuiltSignoutScreeningQuestions,
  BuiltSignoutSubQuestions,
  BuiltAnswer,
  SubmittedMCQIds,
] as const;
