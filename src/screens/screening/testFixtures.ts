// Small questionnaires for this flow's tests: options are written "id:text[:flags]", where
// the flags are "deny", "trigger", "notrigger" and "warn=<text>".
import {
  BuiltScreeningQuestions,
  BuiltScreeningQuestionsOptions,
  BuiltScreeningSubQuestions,
} from '../../models/screening';
import type { ScreeningQuestion } from '../../models/screening';

/**
 * Turns short option strings into the question records the tests work on. main and followUp map
 * their option strings through option, so both question kinds share one format:
 * "2:Yes:deny:warn=Stop" gives id 2, text "Yes", type deny_entry, and the messages "Stop" and
 * "Stop (sign-out)".
 */
export function option(spec: string): BuiltScreeningQuestionsOptions {
  // Neither the text nor a warning may hold a colon, as it would start a new flag.
  const [id, text, ...flags] = spec.split(':');
  return BuiltScreeningQuestionsOptions.create((b) => {
    b.id = Number(id);
    b.optionText.en = text;
    b.optionType = flags.includes('deny') ? 'deny_entry' : 'allow_entry';
    // With neither flag the field stays unset; with both, notrigger wins because it is assigned
    // last.
    if (flags.includes('trigger')) b.triggerFollowUp = true;
    if (flags.includes('notrigger')) b.triggerFollowUp = false;
    const warn = flags.find((f) => f.startsWith('warn='));
    if (warn !== undefined) {
      b.isWarningMessageEnabled = true;
      b.signInWarningMessage.en = warn.slice('warn='.length);
      b.signOutWarningMessage.en = `${warn.slice('warn='.length)} (sign-out)`;
    }
  });
}

/** A main question; `parentId` null leaves parent_id out. */
export function main(id: number, options: string[], parentId: number | null = 0): ScreeningQuestion {
  return BuiltScreeningQuestions.create((b) => {
    b.id = id;
    b.questionName = `Question ${id}?`;
    b.parentId = parentId ?? undefined;
    b.expectedAnswer = 'No';
    b.options.addAll(options.map(option));
  });
}

export function followUp(id: number, parentId: number, options: string[]): ScreeningQuestion {
  return BuiltScreeningSubQuestions.create((b) => {
    b.id = id;
    b.questionName = `Follow-up ${id}?`;
    b.parentId = parentId;
    b.expectedAnswer = 'Yes';
    b.options.addAll(options.map(option));
  });
}
