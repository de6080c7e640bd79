/*
 * Exercises the questionnaire functions as plain values, without rendering a screen or calling a
 * service. Most cases go through run, which replays a list of picks and Back taps and reports the
 * resulting pages, the page showing and the last outcome. The fixtures can be shared between cases
 * because each step returns a new questionnaire and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';

import type { ScreeningQuestion } from '../../models/screening';
import {
  answeredQuestions,
  continueFrom,
  DEFAULT_REFUSAL_MESSAGE,
  goBack,
  pickedId,
  pickOption,
  questionsToAsk,
  refusalMessage,
  startQuestionnaire,
  submissionAnswers,
} from './questionnaire';
import type { ContinueOutcome, Questionnaire } from './questionnaire';
import { followUp, main, option } from './testFixtures';

// Question 1 brings in follow-up 10 with "Yes" (a refusing option that triggers), question 2
// has a plain refusal, question 3 has no parent_id at all.
const Q1 = main(1, ['11:No:notrigger', '12:Yes:deny:trigger']);
const Q2 = main(2, ['21:No', '22:Yes:deny']);
const Q3 = main(3, ['31:Fine:trigger'], null);
/**
 * Option 102 both denies and triggers: on a follow-up the trigger does not spare the refusal, as
 * it does for option 12 on question 1.
 */
const F10 = followUp(10, 1, ['101:Yes', '102:No:deny:trigger']);
/**
 * Gives question 3 a follow-up in the pool, so the case expecting no insertion depends on the
 * missing parent_id and not on an empty match.
 */
const F30 = followUp(30, 3, ['301:Ok']);

type Step = number | 'back';

/** Runs the steps (an option id: pick it and CONTINUE; 'back': Back), noting every outcome. */
function run(pages: ScreeningQuestion[], pool: ScreeningQuestion[], steps: Step[], mayRefuse = true) {
  let q: Questionnaire = startQuestionnaire(pages, pool);
  let last: ContinueOutcome | undefined;
  for (const step of steps) {
    if (step === 'back') {
      // On the first page goBack returns undefined, and the step then changes nothing.
      q = goBack(q) ?? q;
      continue;
    }
    // Only the current page is searched, so the steps also check the page order: 12 followed by 21
    // throws, because follow-up 10 is showing by then.
    const picked = q.pages[q.current]?.options?.find((o) => o.id === step);
    if (!picked) throw new Error(`option ${step} is not on page ${q.current}`);
    last = continueFrom(pickOption(q, picked), { entryType: 'signin', mayRefuse });
    q = last.questionnaire;
  }
  return { q, last, pageIds: q.pages.map((p) => p.id), onPage: q.pages[q.current]?.id };
}

describe('follow-up questions', () => {
  // The removal case in full: 12 makes the pages 1, 10, 2; 101 moves on to 2; two Backs return to
  // 1; 11 then drops page 10 with its answer and lands on 2.
  it.each([
    { name: 'a triggering option inserts the follow-up next', steps: [12], pages: [1, 10, 2], onPage: 10 },
    {
      name: 'answering again with it keeps one copy',
      steps: [12, 'back', 12],
      pages: [1, 10, 2],
      onPage: 10,
    },
    {
      name: 'going back and picking a non-triggering option removes it',
      steps: [12, 101, 'back', 'back', 11],
      pages: [1, 2],
      onPage: 2,
    },
    { name: 'a follow-up page never inserts one', steps: [12, 102], pages: [1, 10, 2], onPage: 2 },
    {
      name: 'a question without parent_id is a follow-up and inserts nothing',
      steps: [21, 31],
      pages: [2, 3],
      onPage: 3,
      start: [Q2, Q3],
    },
  ] as Array<{ name: string; steps: Step[]; pages: number[]; onPage: number; start?: ScreeningQuestion[] }>)(
    '$name',
    ({ steps, pages, onPage, start }) => {
      // Refusals are off here, since option 102 would otherwise stop its run on page 10.
      const result = run(start ?? [Q1, Q2], [F10, F30], steps, false);
      expect(result.pageIds).toEqual(pages);
      expect(result.onPage).toBe(onPage);
    },
  );

  it('takes the last follow-up of the pool that names the question', () => {
    const later = followUp(11, 1, ['111:Yes']);
    expect(run([Q1, Q2], [F10, later], [12]).pageIds).toEqual([1, 11, 2]);
  });

  it('leaves the pages alone when the option says nothing about follow-ups', () => {
    // The option sets neither trigger nor notrigger; continueFrom compares strictly with true and
    // false, so an unset flag takes neither branch.
    const silent = main(1, ['13:Maybe']);
    expect(run([silent, Q2], [F10], [13]).pageIds).toEqual([1, 2]);
  });
});

describe('recorded answers', () => {
  it('pair each question id with its own option id after a follow-up came and went', () => {
    // Picking 11 overwrites the earlier answer 12 and removes the answer 101 along with its page,
    // which leaves two answers to send.
    const { q, last } = run([Q1, Q2], [F10], [12, 101, 'back', 'back', 11, 21]);
    expect(last?.kind).toBe('done');
    // Parsing the JSON text checks the field names as they are sent, not the properties of the
    // answer object.
    const sent = submissionAnswers(answeredQuestions(q)).map((a) => JSON.parse(a.toJson()) as unknown);
    expect(sent).toEqual([
      {
        question_id: 1,
        question_answer: 'No',
        expected_answer: 'No',
        question_option_id: 11,
        question_option_type: 'allow_entry',
      },
      {
        question_id: 2,
        question_answer: 'No',
        expected_answer: 'No',
        question_option_id: 21,
        question_option_type: 'allow_entry',
      },
    ]);
  });

  it("show a page's own answer when the user comes back to it, never the pick of another page", () => {
    let q = startQuestionnaire([Q1, Q2], []);
    q = continueFrom(pickOption(q, option('11:No')), { entryType: 'signin', mayRefuse: true }).questionnaire;
    expect(pickedId(q)).toBe('');
    // Option 22 is picked without CONTINUE, so it is never recorded, and Back shows the 11 stored
    // for question 1.
    q = goBack(pickOption(q, option('22:Yes:deny'))) ?? q;
    expect(pickedId(q)).toBe('11');
    expect(goBack(q)).toBeUndefined();
  });
});

describe('refusals', () => {
  it.each([
    ['a plain deny_entry option', [Q1, Q2], [11, 22], true],
    ['deny_entry that triggers on a main question', [Q1, Q2], [12], false],
    ['deny_entry on a follow-up even when it triggers', [Q1, Q2], [12, 102], true],
    ['any deny_entry answer of a resident', [Q1, Q2], [11, 22], false, false],
  ] as Array<[string, ScreeningQuestion[], Step[], boolean, boolean?]>)(
    'refuse or not: %s',
    (_, pages, steps, refused, mayRefuse = true) => {
      expect(run(pages, [F10], steps, mayRefuse).last?.kind === 'refused').toBe(refused);
    },
  );

  it('carry every answer recorded so far, later pages answered before going back included', () => {
    // 21 and 11 answer both pages, Back returns to question 2, and 22 replaces 21 and refuses. The
    // answer to question 1 stays, and the list follows page order.
    const refusal = run([Q2, Q1], [], [21, 11, 'back', 22]);
    expect(refusal.last?.kind).toBe('refused');
    expect(answeredQuestions(refusal.q).map((a) => [a.question.id, a.option.id])).toEqual([
      [2, 22],
      [1, 11],
    ]);
  });

  // An empty warning counts as none and falls back to the default. The "(sign-out)" ending comes
  // from the fixture's text, as refusalMessage adds nothing of its own.
  it.each([
    ['switched on with an empty text', '1:Yes:deny:warn=', 'signin', DEFAULT_REFUSAL_MESSAGE],
    ['switched on with a text', '1:Yes:deny:warn=Stay home today.', 'signin', 'Stay home today.'],
    ['at sign-out', '1:Yes:deny:warn=Stay home today.', 'signout', 'Stay home today. (sign-out)'],
    ['switched off', '1:Yes:deny', 'signin', DEFAULT_REFUSAL_MESSAGE],
  ] as const)('word the warning %s', (_, spec, entryType, message) => {
    expect(refusalMessage(option(spec), entryType)).toBe(message);
  });
});

describe('questions to ask', () => {
  it.each([
    [[2], [1, 3]],
    [[], [1, 2, 3]],
    [undefined, [1, 2, 3]],
    [[1, 2, 3], []],
  ])('with %j already answered: %j', (submitted, asked) => {
    // A missing list of submitted ids gives the same result as an empty one: everything is asked.
    expect(questionsToAsk([Q1, Q2, main(3, [])], submitted).map((q) => q.id)).toEqual(asked);
  });
});
