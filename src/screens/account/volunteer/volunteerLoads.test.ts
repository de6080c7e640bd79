import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { VolunteerInterestsApi, VolunteerServerApi } from '../../../services/api';
import { AppData } from '../../../services/appData';
import { DialogService } from '../../../services/dialogs';
import { setupLogging } from '../../../services/logging';
import { setUpHome } from '../../home/homeTestSupport';
import { loadVolunteerRecord, saveVolunteerInfo } from './volunteerLoads';

const bed = setUpHome();
/**
 * No overlay is needed: the load touches the loader only for an HTTP 404, and the faults below all
 * answer with HTTP 200.
 */
const loader = { showLoading: () => undefined, hideLoading: () => undefined };
const services = () => ({
  volunteerServer: bed.services.get(VolunteerServerApi),
  volunteerProfile: bed.services.get(VolunteerInterestsApi),
});

const dialogTexts = () =>
  DialogService.openDialogs.map((d) => `${d.spec.title ?? ''}: ${String(d.spec.message ?? '')}`);

describe('loadVolunteerRecord', () => {
  // The first two faults are HTTP 200, so they pass through onOk and are turned down by the check
  // of statusCode and data in the body. The expected texts are fragments, so 'Error: ' fixes the
  // title and leaves the message open.
  it.each([
    [
      '"statusCode": 404',
      { kind: 'status', status: 200, body: { statusCode: 404, message: 'gone' } },
      'Sorry!: Somthing went wrong!',
    ],
    [
      '200 without data',
      { kind: 'status', status: 200, body: { statusCode: 200, message: 'ok' } },
      'Sorry!: Somthing went wrong!',
    ],
    ['an unreadable record', { kind: 'status', status: 200, body: { statusCode: '200' } }, 'Error: '],
  ])('after a good record, %s keeps it and tells the volunteer', async (_what, fault, shown) => {
    await bed.signIn('5550100009');
    const first = await loadVolunteerRecord(services(), loader);
    expect(first?.data?.fields.zip_code_new).toBe('123');
    // Queued after the good load, so its single use falls on the second request. Queued earlier,
    // it would spoil the record that has to survive.
    bed.backend.addFault({ ...fault, path: /find_volunteer/, times: 1 } as Parameters<
      typeof bed.backend.addFault
    >[0]);
    expect(await loadVolunteerRecord(services(), loader)).toBeUndefined();
    // toBe compares identity: the session must still hold the very object of the first load, not
    // an equal copy.
    expect(AppData.appData.volunteerInfo).toBe(first);
    await waitFor(() => expect(dialogTexts().join()).toContain(shown));
  });

  it('merges the record into the signed-in user, keeping what the record lacks', async () => {
    const user = await bed.signIn('5550100009');
    await loadVolunteerRecord(services(), loader);
    expect(AppData.appData.user?.visitor?.city).toBe('Albany');
    expect(AppData.appData.user?.communitiesList).toEqual(user.communitiesList);
    expect(AppData.appData.user?.docEnabled).toBe(user.docEnabled);
  });
});

describe('saveVolunteerInfo', () => {
  it('shows "" for a 200 without "message", and never logs the signature', async () => {
    await bed.signIn('5550100009');
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/update_volunteer',
      body: {},
      times: 1,
    });
    // 22 characters of prefix and 400 of data, so the log should hold "<422 characters>" in its
    // place.
    const signature = `data:image/png;base64,${'A'.repeat(400)}`;
    const logged: string[] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((text: string) => void logged.push(text));
    }
    // The console spies are in place before logging starts and are restored after it stops, so the
    // lines of this save land in the array.
    const stopLogging = setupLogging();
    try {
      await saveVolunteerInfo(
        services(),
        {
          id: 109,
          volOpportunityPref: undefined,
          residentGenderPreference: undefined,
          priorHealthCareVolExperience: undefined,
          availableHolidays: undefined,
          referredBy: undefined,
          distance: 10,
          signature,
          availability: Array.from({ length: 7 }, () => [false, false, true] as const),
          volNetwork: 'active',
          interests: [1010],
        },
        () => undefined,
      );
      await Promise.resolve();
    } finally {
      stopLogging();
      vi.restoreAllMocks();
    }
    // The request went out and was logged, without the picture.
    expect(logged.join('\n')).toContain('update_volunteer');
    await waitFor(() => expect(dialogTexts()).toContain('Message: '));
    expect(logged.join('\n')).not.toContain('A'.repeat(100));
    // The shortening belongs to the log copy alone: the body on the wire still carries the whole
    // picture.
    const [sent] = bed.requests('/mobile/update_volunteer');
    expect(JSON.parse(sent?.rawBody ?? '{}')).toMatchObject({ signature });
  });
});
