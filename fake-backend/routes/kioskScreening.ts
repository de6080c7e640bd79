// Kiosk API: the community's screening settings (v3), the questions already answered (v1),
// the questionnaire submission and the staff health-clearance check (v2).
import { z } from 'zod';
import { AnswerError, failure, ok } from '../types';
import { objectBody, userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Gives out a community's screening settings, takes in questionnaires and answers from them later.
 * A submission is appended to ctx.state.screeningSubmissions, the list both other lookups read:
 * one gathers the question ids answered for the visit in progress, the other checks that a summary
 * id belongs to the user before giving the health status. So the status check needs a submission
 * first. Bodies pass a strict schema before anything is stored.
 */
export const SCREENING_MESSAGES = {
  submitted: 'Questionnaire submitted successfully',
  entryTypeUnknown: 'The entry type must be "signin" or "signout".',
  summaryUnknown: 'No questionnaire was submitted under this id.',
  cleared: 'Health status checked',
} as const;

const text = z.string().optional();
const int = z.int().optional();
const bool = z.boolean().optional();
const entryType = z.enum(['signin', 'signout']);

/**
 * Returns the typed value or throws an AnswerError that carries the 400 reply, so a handler can
 * use the result at once without testing for failure.
 */
function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new AnswerError(failure(400, z.prettifyError(result.error)));
  return result.data;
}

/** Exactly the keys the app writes; an unknown key or a wrong JSON type is a 400. */
const submittedIdsSchema = z.strictObject({
  visitorId: int,
  visitorType: text,
  entryType: entryType.optional(),
});

const answerSchema = z.strictObject({
  question_id: int,
  question_answer: text,
  expected_answer: text,
  question_option_id: int,
  question_option_type: text,
});

/**
 * Only entry_type is required here. The lookup schema above leaves its entryType optional, so that
 * the handler can answer a missing one with its own message.
 */
const submissionSchema = z.strictObject({
  questions: z.array(answerSchema).optional(),
  community: text,
  visit_id: int,
  answer_yes: bool,
  enable_qr: bool,
  lunch_break: bool,
  qrcode_id: text,
  entry_type: entryType,
  visitor_id: int,
});

const goHealthSchema = z.strictObject({ community: text, visit_id: int, question_summary_id: int });

export const screeningRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v3/mobile/screening_settings',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      return ok(ctx.state.screeningSettingsFor(community.id));
    },
  },
  {
    method: 'POST',
    path: '/v1/mobile/get_submittedMCQ_by_visitor_id',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      userCommunity(ctx, user, ctx.query['community']);
      const body = parsed(submittedIdsSchema, objectBody(ctx));
      // Reached only when the key is absent; a wrong value such as "SIGNIN" has already been
      // refused by the schema.
      if (!body.entryType) return failure(400, SCREENING_MESSAGES.entryTypeUnknown);
      // Answers count for the visit in progress only: a new visit is screened afresh.
      const visit = ctx.state.activeVisitOf(user.phone);
      // A set, because the same question may be answered in several submissions of one visit: [1,
      // 2] and then [2, 3] give [1, 2, 3].
      const ids = new Set<number>();
      for (const s of ctx.state.screeningSubmissions) {
        // Without a visit in progress nothing matches and the list stays empty, even for
        // submissions stored without a visit id.
        if (visit && s.phone === user.phone && s.entryType === body.entryType && s.visitId === visit.id) {
          for (const id of s.questionIds) ids.add(id);
        }
      }
      return ok({ ...body, submittedMCQList: [...ids] });
    },
  },
  {
    method: 'POST',
    path: '/v2/mobile/submit_questionnaire',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const body = parsed(submissionSchema, objectBody(ctx));
      const community = userCommunity(ctx, user, body.community);
      // Numbered from the length of the list before the push: 9001 with an empty list, 9003 with
      // two entries. Ids stay unique only while entries are never removed.
      const questionSummaryId = 9001 + ctx.state.screeningSubmissions.length;
      ctx.state.screeningSubmissions.push({
        phone: user.phone,
        visitId: body.visit_id ?? ctx.state.activeVisitOf(user.phone)?.id,
        entryType: body.entry_type,
        questionIds: (body.questions ?? []).flatMap((q) =>
          q.question_id === undefined ? [] : [q.question_id],
        ),
        questionSummaryId,
        body: objectBody(ctx),
      });
      const reply: Record<string, unknown> = {
        message: SCREENING_MESSAGES.submitted,
        question_summary_id: questionSummaryId,
      };
      // The key is added only for staff signing in with an explicit false; an omitted answer_yes
      // is undefined and does not count as "no".
      if (user.record.type === 'staff' && body.entry_type === 'signin' && body.answer_yes === false) {
        reply['enable_gohealth'] = ctx.state.goHealthFor(community.id).enable_gohealth;
      }
      return ok(reply);
    },
  },
  {
    method: 'POST',
    path: '/v2/mobile/gohealth_status',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const body = parsed(goHealthSchema, objectBody(ctx));
      const community = userCommunity(ctx, user, body.community);
      // Both phone and id must match, so another user's summary id gets the same 404 as one that
      // was never given out.
      const known = ctx.state.screeningSubmissions.some(
        (s) => s.phone === user.phone && s.questionSummaryId === body.question_summary_id,
      );
      if (!known) return failure(404, SCREENING_MESSAGES.summaryUnknown);
      const answer = ctx.state.goHealthFor(community.id);
      const reply: Record<string, unknown> = { msg: SCREENING_MESSAGES.cleared };
      // Each field is copied only when it is set, so an absent setting stays an absent key in the
      // reply.
      if (answer.gohealth_status !== undefined) reply['gohealth_status'] = answer.gohealth_status;
      if (answer.gohealth_reason !== undefined) reply['gohealth_reason'] = answer.gohealth_reason;
      return ok(reply);
    },
  },
];
