// The resident's leave and return and the kiosk QR screens, as a user sees them.
import type { APIRequestContext, Page } from '@playwright/test';

import { decodeQrSvg } from '../../src/test/qrScan';
import type { BackendControl } from './fixtures';

/** Demo users of these roads (fake-backend/README.md). */
export const RESIDENT_USERS = {
  withLeaves: '5550100006',
  outAt1001: '5550100050',
  leaveWithQr: '5550100051',
  onLunchBreak: '5550100052',
} as const;

export const EVENT_PATH = '/v1/mobile/resident_signout_signin';

/** The text of the kiosk QR code on screen, as a kiosk would scan it. */
export async function scannedQrCode(page: Page): Promise<string | undefined> {
  const src = (await page.getByRole('img', { name: 'Kiosk QR code' }).getAttribute('src')) ?? '';
  return decodeQrSvg(decodeURIComponent(src.slice(src.indexOf(',') + 1)));
}

/** The fake back end's own active-visit answer for the user, asked with the app's own token. */
export async function activeVisitReply(
  request: APIRequestContext,
  backend: BackendControl,
  community: string,
): Promise<Record<string, unknown> & { visit_info?: { qrcode_id?: string } }> {
  const last = (await backend.requests()).filter((r) => r.headers['auth']).at(-1);
  const answer = await request.get(
    `${backend.url}/fake/us/corporate/api/mobile/v2/check_active_visit?community=${community}`,
    { headers: { auth: last?.headers['auth'] ?? '' } },
  );
  return (await answer.json()) as Record<string, unknown> & { visit_info?: { qrcode_id?: string } };
}

/** The QR id of the user's visit in progress. */
export async function activeQrId(
  request: APIRequestContext,
  backend: BackendControl,
  community: string,
): Promise<string | undefined> {
  return (await activeVisitReply(request, backend, community)).visit_info?.qrcode_id;
}
