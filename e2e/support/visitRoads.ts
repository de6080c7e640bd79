// The visit roads across the flows, as a user takes them: from the dashboard's SIGN IN through
// visit creation and its confirmation to the kiosk QR screens, and what the app sent on the way.
import type { Page } from '@playwright/test';

import { decodeQrSvg } from '../../src/test/qrScan';
import type { BackendControl } from './fixtures';
import { expect } from './fixtures';
import { openDashboard, requestsTo } from './signinRoad';

/** Demo users of the visit roads (fake-backend/README.md). */
export const VISIT_USERS = {
  guest: '5550100001',
  staff: '5550100007',
  pendingApproval: '5550100014',
  screeningDue: '5550100015',
  policiesDue: '5550100025',
  paymentBlocked: '5550100030',
} as const;

export const PATHS = {
  plannedVisit: '/mobile/planned_visit',
  agreements: '/v2/mobile/agreements',
  renewal: '/v1/mobile/get_refresh_token',
  campaign: '/campaignCategoryResults/mobile/checkCampaign',
  submitQuestionnaire: '/mobile/submit_questionnaire',
  manualSignout: '/v1/mobile/manual_signout',
} as const;

export const SIGNIN_QR_TEXT = 'Scan this QR code at an Orvanta kiosk to sign in.';

export const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Signs the user in and takes SIGN IN on the dashboard. */
export async function startSignIn(page: Page, phone: string): Promise<void> {
  await openDashboard(page, phone, 'SIGN IN');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** The code the kiosk would scan from the QR drawn on the screen. */
export async function scannedQr(page: Page): Promise<string | undefined> {
  // The kiosk QR screens and the staff visit sign-in label their codes apart.
  const image = page.getByRole('img', { name: /^(Kiosk|Sign-in) QR code$/ });
  await expect(image).toBeVisible({ timeout: 15_000 });
  const source = (await image.getAttribute('src')) ?? '';
  const svg = decodeURIComponent(source.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
  return decodeQrSvg(svg);
}

/** The screen's first Back (the app bar's). */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/** The bodies of the planned visits the app created. */
export async function plannedVisits(backend: BackendControl) {
  return (await requestsTo(backend, PATHS.plannedVisit)).filter((r) => r.method === 'POST');
}

/** VISIT RESIDENT on visit creation, "10" in the room search, the first room, CONTINUE: the confirmation. */
export async function chooseResidentRoom(page: Page): Promise<string> {
  const card = page.getByRole('group', { name: 'What brings you in today?' });
  await card.getByRole('button', { name: 'VISIT RESIDENT' }).click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Room Number' }).fill('10');
  const rooms = page.getByRole('list', { name: 'Results' }).getByRole('button');
  await expect(rooms.first()).toBeVisible();
  const room = ((await rooms.first().textContent()) ?? '').trim();
  await rooms.first().click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('main', { name: 'Visit confirmation' })).toBeVisible();
  return room;
}

/** CONTINUE on the confirmation: the visit is created. */
export async function confirmVisit(page: Page): Promise<void> {
  await page
    .getByRole('main', { name: 'Visit confirmation' })
    .getByRole('button', { name: 'CONTINUE' })
    .click();
}

/** Waits for the create-visit answer and hands back its QR id. */
export function createdQrId(page: Page): Promise<string | undefined> {
  return page
    .waitForResponse(
      (r) => r.url().includes(PATHS.plannedVisit) && r.request().method() === 'POST' && r.status() === 200,
    )
    .then(async (r) => ((await r.json()) as { visit_info?: { qrcode_id?: string } }).visit_info?.qrcode_id);
}
