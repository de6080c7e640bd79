// What the questionnaires are opened with and hand to their previews (route arguments, not
// wire records).
import type {
  ActiveVisitCheckResponse,
  BuiltVisitsData,
  CreateVisitResponse,
  VisitInfo,
  VisitSignout,
} from '../visits';
import type { BuiltScreeningQuestionsOptions, ScreeningQuestion } from './questions';
import type { BuiltScreeningSettings } from './settings';

/** The visit a sign-in screening is for: a create-visit answer, a visit record, or a resident's visit data. */
export type ScreenedVisit = CreateVisitResponse | VisitInfo | BuiltVisitsData | VisitSignout;

/** One page of a questionnaire with the answer recorded for it. */
export interface AnsweredQuestion {
  readonly question: ScreeningQuestion;
  /** The picked option's "en" text ("" when it has none). */
  readonly answer: string;
  readonly option: BuiltScreeningQuestionsOptions;
}

/** The sign-in preview's argument: the settings, the pages with their answers, and the visit. */
export interface ScreenArguments {
  readonly settings: BuiltScreeningSettings;
  readonly answered: readonly AnsweredQuestion[];
  readonly visit: ScreenedVisit;
}

/**
 * The visit a sign-out screening is for: the sign-out status for everyone but residents; a
 * resident's active-visit or create-visit answer.
 */
export type SignoutScreenedVisit = VisitSignout | ActiveVisitCheckResponse | CreateVisitResponse;

/** The sign-out preview's argument: the settings, the pages with their answers, and the visit. */
export interface SignoutScreenArguments {
  readonly settings: BuiltScreeningSettings;
  readonly answered: readonly AnsweredQuestion[];
  readonly visit: SignoutScreenedVisit;
}
