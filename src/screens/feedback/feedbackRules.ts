// The feedback screens' argument, their ratings and the submission bodies each screen sends.
import { BuiltCategoriesResultParams, BuiltSubmitCampaignsParams } from '../../models/campaigns';
import type { BuiltCampaignCategories, BuiltCampaigns } from '../../models/campaigns';
import { formRatingList } from '../wallet/documentRules';
import { isValidAddress, typedAddress } from '../email/emailRules';
import type { FeedbackRequiredArguments, RatingEntry } from './arguments';

export type { FeedbackFlow, FeedbackRequiredArguments, RatingEntry } from './arguments';

export const OVERALL_SATISFACTION = 'Overall Satisfaction';

export function isFeedbackArguments(value: unknown): value is FeedbackRequiredArguments {
  return (
    typeof value === 'object' &&
    value !== null &&
    'campaigns' in value &&
    'flow' in value &&
    Array.isArray((value as { ratingList?: unknown }).ratingList)
  );
}

/** The overall rating; 0 when no rated category is the overall one. */
export function overallSatisfaction(ratings: readonly RatingEntry[]): number {
  return ratings.find((entry) => entry.categories === OVERALL_SATISFACTION)?.rating ?? 0;
}

/** 4 and 5 are a good visit. */
export function isHighSatisfaction(ratings: readonly RatingEntry[]): boolean {
  return overallSatisfaction(ratings) > 3;
}

/** The categories to rate, or none when the reply has nothing to rate. */
export function categoriesOf(campaigns: BuiltCampaigns | undefined): readonly BuiltCampaignCategories[] {
  return campaigns?.campaignData.categories ?? [];
}

/** The list with the category's latest rating: in place when rated before, else at the end. */
export function withRating(
  ratings: readonly RatingEntry[],
  category: BuiltCampaignCategories,
  stars: number,
): RatingEntry[] {
  const entry: RatingEntry = {
    campaign_category_id: category.id,
    rating: Math.trunc(stars),
    categories: category.categories,
  };
  const at = ratings.findIndex((r) => r.campaign_category_id === category.id);
  if (at < 0) return [...ratings, entry];
  return ratings.map((r, i) => (i === at ? entry : r));
}

/** Whether every category has stars; a campaign without categories never is. */
export function isAllRated(
  categories: readonly BuiltCampaignCategories[],
  ratings: readonly RatingEntry[],
): boolean {
  return (
    categories.length > 0 &&
    categories.every((c) => ratings.some((r) => r.campaign_category_id === c.id && r.rating > 0))
  );
}

/** "skip" only for an every-time campaign on the sign-in road. */
export function putOffStatus(campaigns: BuiltCampaigns, flow: string): 'skip' | 'later' {
  return campaigns.campaignData.frequency === 'everytime' && flow === 'sign_in' ? 'skip' : 'later';
}

export function putOffLabel(campaigns: BuiltCampaigns, flow: string): 'SKIP' | 'LATER' {
  return putOffStatus(campaigns, flow) === 'skip' ? 'SKIP' : 'LATER';
}

export function offersContact(campaigns: BuiltCampaigns): boolean {
  return campaigns.campaignData.reviewType !== 'none';
}

/** Who sends the submission, and with what contact. */
export type Submission =
  | { readonly kind: 'later' }
  | { readonly kind: 'done'; readonly comments: string }
  | { readonly kind: 'decline'; readonly comments: string }
  | { readonly kind: 'email'; readonly comments: string; readonly email: string }
  | { readonly kind: 'text'; readonly comments: string; readonly phone: string };

export function submissionBody(
  args: Pick<FeedbackRequiredArguments, 'campaigns' | 'flow'>,
  ratings: readonly RatingEntry[],
  submission: Submission,
  community: string | undefined,
): BuiltSubmitCampaignsParams {
  const { campaigns, flow } = args;
  const isLater = submission.kind === 'later';
  const rated = isLater
    ? []
    : formRatingList(
        ratings.map((r) => ({ ...r })),
        BuiltCategoriesResultParams,
      );
  return BuiltSubmitCampaignsParams.create((b) => {
    for (const result of rated) b.categoryResults.add(result);
    b.community = community;
    b.campaignId = campaigns.campaignData.id;
    b.receiveChannel =
      submission.kind === 'decline'
        ? 'no'
        : submission.kind === 'email' || submission.kind === 'text'
          ? submission.kind
          : '';
    const withContact = submission.kind === 'email' || submission.kind === 'text';
    b.rating = withContact ? undefined : '';
    b.receiveUrl = withContact;
    b.receiverEmail = submission.kind === 'email' ? typedAddress(submission.email) : '';
    b.receiverPhone = submission.kind === 'text' ? submission.phone : '';
    b.resultId = campaigns.resultId;
    b.ratingStatus = isLater ? putOffStatus(campaigns, flow) : 'submitted';
    b.remarks = isLater ? '' : submission.comments;
    b.overallRating = isLater ? 0 : overallSatisfaction(ratings);
  });
}

/** The profile's phone with everything but letters and digits dropped. */
export function profilePhone(phone: string | undefined): string {
  return (phone ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** The contact entry's address rule: the e-mail capture's, on the trimmed text. */
export function isAcceptableEmail(text: string): boolean {
  return isValidAddress(text);
}

export function isAcceptablePhone(text: string): boolean {
  return text.length === 10;
}

/** The message split into plain text and tappable e-mail addresses and phone numbers. */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'email'; readonly text: string }
  | { readonly kind: 'phone'; readonly text: string };

const CONTACTS =
  /([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})|((?:\+?\d[\s.-]?)?(?:\(\d{3}\)|\d{3})[\s.-]?\d{3}[\s.-]?\d{4})/g;

export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let last = 0;
  for (const match of message.matchAll(CONTACTS)) {
    const at = match.index;
    if (at > last) parts.push({ kind: 'text', text: message.slice(last, at) });
    parts.push({ kind: match[1] !== undefined ? 'email' : 'phone', text: match[0] });
    last = at + match[0].length;
  }
  if (last < message.length) parts.push({ kind: 'text', text: message.slice(last) });
  return parts;
}
