// The screening log of a completed visit (GET "/mobile/get_screening_log"): the questions
// answered at sign-in and at sign-out, and the readings taken at the visit.
import { defineRecord, list, of, record, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

/** One answered question. */
export const QuestionHistory = defineRecord('QuestionHistory', {
  question: text('question'),
  answer: text('answer'),
  expectedAnswer: text('expected_answer'),
  /** "deny_entry" marks an answer that refused entry. */
  questionOptionType: text('question_option_type'),
});
export type QuestionHistory = WireRecordOf<typeof QuestionHistory>;

export const ScreeningLog = defineRecord('ScreeningLog', {
  /** The sign-in answers, in order. */
  questionHistory: list(
    'question_history',
    of.record(() => QuestionHistory),
  ),
  /** The sign-out answers, in order. */
  signoutQuestionHistory: list(
    'signout_question_history',
    of.record(() => QuestionHistory),
  ),
  signinTemp: text('signin_temp'),
  tempType: text('temp_type'),
  oxySpo2: text('oxy_spo2'),
  heartRate: text('heart_rate'),
});
export type ScreeningLog = WireRecordOf<typeof ScreeningLog>;

/**
 * Without a log the visit shows no screening part. Its answers are read whole: a summary without
 * one of them (the refusing one, say) would misstate the screening.
 */
export const ScreeningLogResponse = defineRecord('ScreeningLogResponse', {
  screeningLog: record('screening_log', () => ScreeningLog),
});
export type ScreeningLogResponse = WireRecordOf<typeof ScreeningLogResponse>;

/** Whether the value is a list of answered questions (a route argument, say). */
export function isQuestionHistoryList(value: unknown): value is readonly QuestionHistory[] {
  return Array.isArray(value) && value.every((entry) => QuestionHistory.isRecord(entry));
}

export const screeningLogKinds: readonly AnyKind[] = [QuestionHistory, ScreeningLog, ScreeningLogResponse];

// Registered when this family loads, with its flow's code.
registerKinds(screeningLogKinds);
