// The feedback screens' route argument: what every campaign check hands them.
import type { BuiltCampaigns } from '../../models/campaigns';
import type { CreateVisitResponse, VisitSignout } from '../../models/visits';

export type FeedbackFlow = 'sign_in' | 'sign_out';

/** One rated category, as the submission's category results are made from. */
export interface RatingEntry {
  readonly campaign_category_id: number | undefined;
  readonly rating: number;
  readonly categories: string | undefined;
}

/** What every campaign check hands the feedback screens, and they hand on. */
export interface FeedbackRequiredArguments {
  readonly visitSignout: VisitSignout | undefined;
  readonly campaigns: BuiltCampaigns;
  readonly visitResponse: CreateVisitResponse | undefined;
  readonly ratingList: readonly RatingEntry[];
  /** "email" or "text" on the contact entry screen; "" elsewhere. */
  readonly contactChannel: string;
  /** The interrupted road; any value but "sign_in" resumes as a sign-out. */
  readonly flow: string;
  readonly comments: string;
}
