/*
 * Runs the account loads against a test backend and checks what they leave in the session. One
 * test changes the session's token while a profile reload is out; the other makes the settings
 * request fail and expects one error dialog. Each signs in first, because the loads read the
 * session.
 */
import { describe, expect, it } from 'vitest';

import { KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { loadScreeningSettings, reloadProfile } from './accountLoads';

const bed = setUpHome();
const loader = { showLoading: () => undefined, hideLoading: () => undefined };
/**
 * A function, so the services are looked up when a test runs, not while the file loads.
 */
const services = () => ({
  kiosk: bed.services.get(KioskApiV1),
  kioskV3: bed.services.get(KioskApiV3),
});

describe('the account loads', () => {
  it('the reloaded user keeps the tokens of the session at reply time', async () => {
    const signedIn = await bed.signIn(DEMO.guest);
    // Deliberately not awaited: the token must change before the reply is handled.
    const reload = reloadProfile(services(), 'guest', loader, false);
    // A renewal while the reload is out.
    AppData.appData.user = signedIn.rebuild((b) => {
      b.authToken = 'renewed-access-token';
    });
    const reloaded = await reload;
    expect(reloaded?.authToken).toBe('renewed-access-token');
    expect(AppData.appData.user?.authToken).toBe('renewed-access-token');
    expect(AppData.appData.user?.refresh_token).toBe(signedIn.refresh_token);
    expect(bed.requests('/mobile/get_visitor_type')[0]?.body).toEqual({
      visitor_type: 'guest',
      community: '1001',
    });
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable answer', { kind: 'malformed-json' }],
  ] as const)('a failed settings load is reported: %s', async (_name, fault) => {
    await bed.signIn(DEMO.staff);
    bed.backend.addFault({ ...fault, path: '/mobile/screening_settings' });
    expect(await loadScreeningSettings(services(), loader, false)).toBeUndefined();
    // Exactly one dialog is expected, so a doubled report fails too.
    expect(DialogService.openDialogs.map((d) => d.spec.title)).toEqual(['Error']);
    expect(AppData.appData.screeningSettings).toBeUndefined();
  });
});
