// What a questionnaire loads when it opens: the questions the server already holds answers
// for (this visitor, this entry type), then the community's screening settings.
import { SubmittedMCQIds } from '../../models/screening';
import type { BuiltScreeningSettings } from '../../models/screening';
import type { BuiltUser } from '../../models/user';
import type { KioskApiV1, KioskApiV3 } from '../../services/api';
import { getLogger } from '../../services/logging';
import { callWithRenewal } from '../../session/tokenRenewal';
import { getVisitorType } from '../../session/userTypes';
import type { EntryType } from './questionnaire';

const log = getLogger('ScreeningLoads');

export interface ScreeningLoadServices {
  readonly kiosk: KioskApiV1;
  readonly kioskV3: KioskApiV3;
}

export type ScreeningLoad =
  | {
      readonly kind: 'loaded';
      readonly settings: BuiltScreeningSettings;
      readonly submittedIds: readonly number[];
    }
  /** The settings did not come; the failure has been reported to the user. */
  | { readonly kind: 'failed' };

export interface ScreeningLoadRequest {
  readonly entryType: EntryType;
  readonly community: string | undefined;
  readonly user: BuiltUser | undefined;
  readonly services: ScreeningLoadServices;
  readonly loader: { showLoading(): void; hideLoading(): void };
}

/**
 * Loads both. A failed already-answered request never stops the questionnaire (every
 * question then counts as unanswered); a failed settings request is reported, never left
 * spinning.
 */
export async function loadScreening({
  entryType,
  community,
  user,
  services,
  loader,
}: ScreeningLoadRequest): Promise<ScreeningLoad> {
  let submittedIds: readonly number[] = [];
  const body = SubmittedMCQIds.create((b) => {
    b.visitorId = user?.visitor?.id;
    b.visitorType = getVisitorType({ user });
    b.entryType = entryType;
  });
  await callWithRenewal((token) => services.kiosk.getSubmittedMCQByVisitorId(body, token, community), {
    onOk: (reply) => {
      submittedIds = reply.submittedMCQList ?? [];
    },
  });

  let load: ScreeningLoad = { kind: 'failed' };
  const outcome = await callWithRenewal((token) => services.kioskV3.getScreeningSettings(token, community), {
    loader,
    onOk: (settings) => {
      load = { kind: 'loaded', settings, submittedIds };
    },
  });
  if (outcome !== 'ok') log.warning(`screening settings not loaded (${outcome})`);
  return load;
}
