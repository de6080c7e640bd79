// The page mechanism that the sign-in and the sign-out questionnaires share: which
// questions are asked, follow-ups coming and going with the answers, refusals, going back,
// and the answers in page order for the preview and the submission. Plain values in, plain
// values out; the screens render and send.
//
// Answers are kept per question (by its kind and id), never by page position, so a
// follow-up inserted or removed before a page can never pair that page with another
// question's answer.
import { BuiltAnswer } from '../../models/screening';
import type {
  AnsweredQuestion,
  BuiltScreeningQuestionsOptions,
  ScreeningQuestion,
} from '../../models/screening';

export type EntryType = 'signin' | 'signout';

export const DEFAULT_REFUSAL_MESSAGE = 'Please contact a community staff member for assistance.';

export interface Questionnaire {
  /** The pages in order: the questions to ask, with the follow-ups the answers brought in. */
  readonly pages: readonly ScreeningQuestion[];
  /** Every follow-up that an answer can bring in, in reply order. */
  readonly pool: readonly ScreeningQuestion[];
  readonly current: number;
  /** The option picked on the current page, with is_selected set. */
  readonly picked: BuiltScreeningQuestionsOptions | undefined;
  readonly answers: ReadonlyMap<string, AnsweredQuestion>;
}

/** A question's identity: a follow-up never shares one with a main question of the same id. */
export function questionKey(question: ScreeningQuestion): string {
  return `${question.$kind.name}#${question.id ?? '?'}`;
}

/** A main question is one whose parent_id is exactly 0; anything else (none included) is a follow-up. */
export function isMainQuestion(question: ScreeningQuestion): boolean {
  return question.parentId === 0;
}

/** The questions of the reply in order, less those the server already holds answers for. */
export function questionsToAsk(
  questions: readonly ScreeningQuestion[] | undefined,
  submittedIds: readonly number[] | undefined,
): ScreeningQuestion[] {
  const answered = new Set(submittedIds ?? []);
  return (questions ?? []).filter((q) => q.id === undefined || !answered.has(q.id));
}

export function startQuestionnaire(
  questions: readonly ScreeningQuestion[],
  pool: readonly ScreeningQuestion[] | undefined,
): Questionnaire {
  return { pages: questions, pool: pool ?? [], current: 0, picked: undefined, answers: new Map() };
}

export function currentQuestion(q: Questionnaire): ScreeningQuestion | undefined {
  return q.pages[q.current];
}

/** The radio value of the pick: the option's id as text, "" when nothing is picked. */
export function pickedId(q: Questionnaire): string {
  return q.picked ? String(q.picked.id ?? '') : '';
}

export function optionText(option: BuiltScreeningQuestionsOptions | undefined): string {
  return option?.optionText?.en ?? '';
}

export function pickOption(q: Questionnaire, option: BuiltScreeningQuestionsOptions): Questionnaire {
  return { ...q, picked: option.rebuild((b) => void (b.is_selected = true)) };
}

// A page shows the answer recorded for it, so a pick never travels to another page.
function showPage(q: Questionnaire, index: number): Questionnaire {
  const page = q.pages[index];
  return { ...q, current: index, picked: page ? q.answers.get(questionKey(page))?.option : undefined };
}

/** The follow-up a question brings in: the LAST pool entry that names it as parent. */
export function followUpOf(q: Questionnaire, question: ScreeningQuestion): ScreeningQuestion | undefined {
  return q.pool.findLast((f) => f.parentId !== undefined && f.parentId === question.id);
}

function indexOfPage(pages: readonly ScreeningQuestion[], question: ScreeningQuestion): number {
  return pages.findIndex((p) => p.equals(question));
}

function withoutPage(q: Questionnaire, question: ScreeningQuestion): Questionnaire {
  const at = indexOfPage(q.pages, question);
  if (at < 0) return q;
  const answers = new Map(q.answers);
  answers.delete(questionKey(question));
  return { ...q, pages: q.pages.filter((_, i) => i !== at), answers };
}

/** Whether the picked option refuses entry on this page (a main question's follow-up trigger spares it). */
export function refusesEntry(question: ScreeningQuestion, option: BuiltScreeningQuestionsOptions): boolean {
  if (option.optionType !== 'deny_entry') return false;
  return !(option.triggerFollowUp === true && isMainQuestion(question));
}

/** The refusal's text: the option's own warning when it is switched on and not empty. */
export function refusalMessage(option: BuiltScreeningQuestionsOptions, entryType: EntryType): string {
  const own = entryType === 'signin' ? option.signInWarningMessage?.en : option.signOutWarningMessage?.en;
  return option.isWarningMessageEnabled === true && own ? own : DEFAULT_REFUSAL_MESSAGE;
}

export type ContinueOutcome =
  /** The answer refuses entry; the questionnaire stays on the page with the answer recorded. */
  | { readonly kind: 'refused'; readonly questionnaire: Questionnaire; readonly message: string }
  | { readonly kind: 'next'; readonly questionnaire: Questionnaire }
  /** The last page was answered: the preview follows. */
  | { readonly kind: 'done'; readonly questionnaire: Questionnaire };

export interface ContinueOptions {
  readonly entryType: EntryType;
  /** Residents are never refused: their "deny_entry" answers are recorded like any other. */
  readonly mayRefuse: boolean;
}

/** CONTINUE on the current page: records the pick, refuses or adjusts the follow-ups, and moves on. */
export function continueFrom(q: Questionnaire, { entryType, mayRefuse }: ContinueOptions): ContinueOutcome {
  const question = currentQuestion(q);
  const option = q.picked;
  if (!question || !option) return { kind: 'next', questionnaire: q };
  const answers = new Map(q.answers);
  answers.set(questionKey(question), { question, answer: optionText(option), option });
  let next: Questionnaire = { ...q, answers };

  if (mayRefuse && refusesEntry(question, option)) {
    return { kind: 'refused', questionnaire: next, message: refusalMessage(option, entryType) };
  }

  const followUp = next.pool.length > 0 ? followUpOf(next, question) : undefined;
  if (followUp) {
    const listed = indexOfPage(next.pages, followUp) >= 0;
    if (isMainQuestion(question)) {
      if (option.triggerFollowUp === true && !listed) {
        const pages = [...next.pages];
        pages.splice(q.current + 1, 0, followUp);
        next = { ...next, pages };
      } else if (option.triggerFollowUp === false && listed) {
        next = withoutPage(next, followUp);
      }
    } else if (option.triggerFollowUp === true && listed) {
      // A follow-up never brings in another; one left over from an earlier pass goes.
      next = withoutPage(next, followUp);
    }
  }

  if (q.current < next.pages.length - 1)
    return { kind: 'next', questionnaire: showPage(next, q.current + 1) };
  return { kind: 'done', questionnaire: { ...next, picked: undefined } };
}

/** Back: the previous page, or undefined on the first page (the questionnaire is left). */
export function goBack(q: Questionnaire): Questionnaire | undefined {
  return q.current > 0 ? showPage(q, q.current - 1) : undefined;
}

/** Back on the last page after the preview was closed: the page shows its recorded answer. */
export function reopenLastPage(q: Questionnaire): Questionnaire {
  return showPage(q, Math.max(0, q.pages.length - 1));
}

/** The pages that have an answer, in page order. */
export function answeredQuestions(q: Questionnaire): AnsweredQuestion[] {
  return q.pages.flatMap((page) => {
    const answered = q.answers.get(questionKey(page));
    return answered ? [answered] : [];
  });
}

/** The answers as the submission carries them: each question's id with its own option. */
export function submissionAnswers(answered: readonly AnsweredQuestion[]): BuiltAnswer[] {
  return answered.map(({ question, answer, option }) =>
    BuiltAnswer.create((b) => {
      b.questionId = question.id;
      b.questionAnswer = answer;
      b.expectedAnswer = question.expectedAnswer;
      b.questionOptionId = option.id ?? 0;
      b.questionOptionType = option.optionType ?? '';
    }),
  );
}
