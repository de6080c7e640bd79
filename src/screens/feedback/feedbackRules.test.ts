/*
 * Checks the feedback rules from the first star to the request body, without rendering a screen.
 * One campaign with five categories serves the rating and submission tests, and a small helper
 * builds rating lists through withRating itself, so those lists have the shape the screen
 * produces. Bodies are compared after serialisation, under the field names that are sent. The last
 * test runs a body through the log masking to tie the two modules together.
 */
import { describe, expect, it } from 'vitest';

import { BuiltCampaigns, BuiltSubmitCampaignsParams } from '../../models/campaigns';
import {
  isAcceptableEmail,
  isAllRated,
  messageParts,
  overallSatisfaction,
  profilePhone,
  putOffLabel,
  submissionBody,
  withRating,
} from './feedbackRules';
import type { RatingEntry, Submission } from './feedbackRules';

/**
 * Parsed from JSON so the model's own key mapping is exercised. The two ids differ deliberately in
 * the expected bodies: result_id 55 is sent as id, and the campaign's 9 as campaign_id.
 */
const campaigns = BuiltCampaigns.fromJson(
  JSON.stringify({
    result_id: 55,
    campaign_data: {
      id: 9,
      frequency: 'everytime',
      categories: [
        { id: 1, categories: 'Staff' },
        { id: 2, categories: 'Food' },
        { id: 3, categories: 'Overall Satisfaction' },
        { id: 4, categories: 'Rooms' },
        { id: 5, categories: 'Garden' },
      ],
    },
  }),
);
const categories = campaigns.campaignData.categories ?? [];

/**
 * Each pair is a zero-based position and a star count, not a category id: [2, 4] gives four stars
 * to the third category, whose id is 3.
 */
function rate(...pairs: [number, number][]): RatingEntry[] {
  return pairs.reduce<RatingEntry[]>((list, [at, stars]) => withRating(list, categories[at]!, stars), []);
}

describe('ratings', () => {
  it('keeps one entry per category, in first-rating order, with its latest stars', () => {
    // Food enters with 2, Staff follows with 4, then Food's entry changes to 5 in its old place
    // instead of moving to the end.
    expect(rate([1, 2], [0, 4], [1, 5])).toEqual([
      { campaign_category_id: 2, rating: 5, categories: 'Food' },
      { campaign_category_id: 1, rating: 4, categories: 'Staff' },
    ]);
  });

  it('needs every category rated, the fifth too, each on its own', () => {
    // Four of the five categories are rated, so the list is incomplete although each given rating
    // is valid.
    expect(isAllRated(categories, rate([0, 1], [1, 1], [2, 1], [3, 1]))).toBe(false);
    expect(isAllRated(categories, rate([0, 1], [1, 1], [2, 1], [3, 1], [4, 2]))).toBe(true);
    // An empty category list does not count as fully rated, which keeps a form without rows from
    // being submitted.
    expect(isAllRated([], [])).toBe(false);
  });

  it('takes the overall rating from its category, else 0', () => {
    // Position 2 is "Overall Satisfaction", so its 4 is the result. In the next check only Staff
    // has stars, and its 5 must not stand in for the overall rating.
    expect(overallSatisfaction(rate([2, 4]))).toBe(4);
    expect(overallSatisfaction(rate([0, 5]))).toBe(0);
  });

  // SKIP needs both conditions, signing in and an "everytime" campaign; changing either one gives
  // LATER.
  it.each([
    ['sign_in', 'everytime', 'SKIP'],
    ['sign_out', 'everytime', 'LATER'],
    ['sign_in', 'once', 'LATER'],
  ])('puts off on %s with frequency %s as %s', (flow, frequency, label) => {
    const reply = BuiltCampaigns.fromJson(JSON.stringify({ campaign_data: { frequency } }));
    expect(putOffLabel(reply, flow)).toBe(label);
  });
});

describe('the submission by sender', () => {
  // Overall Satisfaction gets 3 and Staff 5, so an overall_rating of 3 shows that the value is
  // neither an average nor the highest rating.
  const ratings = rate([2, 3], [0, 5]);
  // The category names held in the rating entries are left out of what is sent.
  const results = [
    { campaign_category_id: 3, rating: 3 },
    { campaign_category_id: 1, rating: 5 },
  ];
  const common = { community: '1002', campaign_id: 9, id: 55 };
  // The "later" row expects no results and an overall rating of 0 even though the same ratings are
  // passed in. The two contact rows expect no rating key, which the other three send.
  it.each<[Submission, Record<string, unknown>]>([
    [
      { kind: 'later' },
      {
        category_results: [],
        receive_channel: '',
        rating: '',
        receive_url: false,
        receiver_email: '',
        receiver_phone: '',
        rating_status: 'skip',
        remarks: '',
        overall_rating: 0,
      },
    ],
    [
      { kind: 'done', comments: 'ok' },
      {
        category_results: results,
        receive_channel: '',
        rating: '',
        receive_url: false,
        receiver_email: '',
        receiver_phone: '',
        rating_status: 'submitted',
        remarks: 'ok',
        overall_rating: 3,
      },
    ],
    [
      { kind: 'decline', comments: 'ok' },
      {
        category_results: results,
        receive_channel: 'no',
        rating: '',
        receive_url: false,
        receiver_email: '',
        receiver_phone: '',
        rating_status: 'submitted',
        remarks: 'ok',
        overall_rating: 3,
      },
    ],
    [
      { kind: 'email', comments: '', email: '  a@b.co ' },
      {
        category_results: results,
        receive_channel: 'email',
        receive_url: true,
        receiver_email: 'a@b.co',
        receiver_phone: '',
        rating_status: 'submitted',
        remarks: '',
        overall_rating: 3,
      },
    ],
    [
      { kind: 'text', comments: '', phone: '5551234567' },
      {
        category_results: results,
        receive_channel: 'text',
        receive_url: true,
        receiver_email: '',
        receiver_phone: '5551234567',
        rating_status: 'submitted',
        remarks: '',
        overall_rating: 3,
      },
    ],
  ])('%o', (submission, expected) => {
    const body = submissionBody({ campaigns, flow: 'sign_in' }, ratings, submission, '1002');
    // Compares the written form rather than the builder's object, so a wrong wire name fails as
    // well as a wrong value.
    expect(BuiltSubmitCampaignsParams.write(body)).toEqual({ ...common, ...expected });
  });
});

describe('the contact entry', () => {
  it('cleans the profile phone to its letters and digits', () => {
    expect(profilePhone('(555) 123-4567')).toBe('5551234567');
    expect(profilePhone(undefined)).toBe('');
  });

  // The whole text must be an address once trimmed: surrounding blanks are accepted, trailing
  // words are not, and a domain needs a dot.
  it.each([
    [' a.b@example.com ', true],
    ['a@sub.example.org', true],
    ['a@example.com and more', false],
    ['a@ex', false],
    ['', false],
  ])('takes %j as an address: %s', (text, ok) => expect(isAcceptableEmail(text)).toBe(ok));
});

describe('the message', () => {
  it('makes only the e-mail addresses and phone numbers tappable', () => {
    // The parts joined together give back the original message. The full stop after the number
    // stays outside the phone link, and the bold tags remain ordinary text.
    expect(messageParts('Write to care@x.org or call (555) 010-0199. <b>Bye</b>')).toEqual([
      { kind: 'text', text: 'Write to ' },
      { kind: 'email', text: 'care@x.org' },
      { kind: 'text', text: ' or call ' },
      { kind: 'phone', text: '(555) 010-0199' },
      { kind: 'text', text: '. <b>Bye</b>' },
    ]);
  });
});

describe('the submission log line', () => {
  it('masks the contact and the comment', async () => {
    const { maskSecrets } = await import('../../services/logging/masking');
    const body = submissionBody(
      { campaigns, flow: 'sign_in' },
      [],
      { kind: 'email', comments: 'my note', email: 'a@b.co' },
      '1002',
    );
    // Masking works on the serialised text, so the body is written out exactly as a log line would
    // hold it.
    const line = maskSecrets(JSON.stringify(BuiltSubmitCampaignsParams.write(body)));
    expect(line).not.toMatch(/a@b\.co|my note/);
    // The key must remain with its value starred out; the check above alone would also pass if the
    // field had vanished from the line.
    expect(line).toContain('"receiver_email":"***"');
  });
});
