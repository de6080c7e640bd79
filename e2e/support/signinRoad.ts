// The dashboard's roads as a user takes them, and where they hand over: the app logs the
// route each road asks the navigator for, so a test can tell the hand-over whether or not
// that screen has landed in this build.
import type { Page } from '@playwright/test';

import type { BackendControl } from './fixtures';
import { expect } from './fixtures';
import { expectDashboard, signIn } from './wayIn';

/** Demo users of the sign-in roads (fake-backend/README.md). */
export const ROAD_USERS = {
  guest: '5550100001',
  resident: '5550100006',
  staff: '5550100007',
  paymentBlocked: '5550100030',
  residentOut: '5550100031',
  campaignDue: '5550100032',
  visiting: '5550100033',
} as const;

/** Collects the routes the roads hand over to, in order. */
export function watchHandOvers(page: Page): () => string[] {
  const routes: string[] = [];
  page.on('console', (message) => {
    const found = /road continues at (\/\S+)/.exec(message.text());
    if (found?.[1]) routes.push(found[1]);
  });
  return () => [...routes];
}

/** Signs the demo user in and waits for the dashboard's sign-in area. */
export async function openDashboard(page: Page, phone: string, button: string): Promise<void> {
  await signIn(page, phone);
  await expectDashboard(page);
  await expect(page.getByRole('button', { name: button })).toBeVisible({ timeout: 15_000 });
}

/** The requests the fake back end logged whose path ends so. */
export async function requestsTo(backend: BackendControl, path: string) {
  return (await backend.requests()).filter((r) => r.path.endsWith(path));
}

/** The questions of a campaign the tests make due. */
export const CAMPAIGN_CATEGORIES = [
  { id: 31, campaign_id: 77, categories: 'Staff Friendliness' },
  { id: 32, campaign_id: 77, categories: 'Cleanliness' },
  { id: 33, campaign_id: 77, categories: 'Overall Satisfaction' },
];

/** A campaign check's answer with a campaign due, its data added to or replaced by `data`. */
export function dueCampaignReply(data: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    no_campaigns: false,
    result_id: 501,
    campaign_data: {
      id: 77,
      rating_heading: 'Rate your visit',
      positive_message: 'Glad to hear it!',
      negative_message: 'Sorry about that.',
      on_screen_question: 'May we contact you?',
      categories: CAMPAIGN_CATEGORIES,
      ...data,
    },
  };
}
