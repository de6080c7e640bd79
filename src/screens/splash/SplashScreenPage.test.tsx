import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import type { RouteName } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from '../signin/wayInTestSupport';
import { SplashScreenPage } from './SplashScreenPage';

const bed = setUpWayIn();

function renderSplash() {
  return bed.render(<SplashScreenPage />, { route: { name: '/splash' } });
}

/** As the push tap handler leaves the session before it reopens the splash. */
function startFromPush() {
  AppData.appData.fromPush = true;
  AppData.appData.appStarted = false;
}

describe('a cold start', () => {
  it('without a stored user opens the welcome screen and asks the server nothing', async () => {
    renderSplash();
    expect(screen.getByRole('img', { name: 'Orvanta Mobile' })).toBeTruthy();
    await expectRoute('/SetupScreen');
    expect(bed.backend.requests()).toHaveLength(0);
    expect(bed.fakes.push.permissionRequests).toBe(1);
  });

  it('with an unreadable stored user opens the welcome screen and erases nothing', async () => {
    await bed.fakes.preferences.set('user', '{"visitor": 7}');
    renderSplash();
    await expectRoute('/SetupScreen');
    expect(bed.fakes.preferences.snapshot()['user']).toBe('{"visitor": 7}');
  });

  it.each<[string, string, RouteName]>([
    ['one community with one visitor type', '5550100001', '/home'],
    ['one community with several visitor types', '5550100002', '/visitorselect'],
    ['several communities', '5550100003', '/communityselect'],
    ['no community', '5550100012', '/communityselect'],
  ])('for %s (%s) goes on to %s', async (_name, phone, route) => {
    await bed.storeUser(phone);
    renderSplash();
    await expectRoute(route);
    expect(isOverlayShown()).toBe(false);
  });

  it('selects the one community the server lists, whatever was stored', async () => {
    await bed.storeUser('5550100001');
    await bed.fakes.preferences.set('community', '{"id":"1002","name":"Cedar Ridge Retirement Community"}');
    renderSplash();
    await expectRoute('/home');
    expect(AppData.appData.selectedCommunity?.cid).toBe('1001');
  });

  it('sends a user owing a licence scan to the licence step without loading communities', async () => {
    await bed.storeUser('5550100005');
    renderSplash();
    await expectRoute('/drivinglicense');
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
  });

  it('lets a stored licence number pass the licence step', async () => {
    await bed.storeUser('5550100005');
    await SharedService.instance.setData('DLnumber', 'D1234567');
    renderSplash();
    await expectRoute('/home');
  });

  it('on a 500 shows "Internal Server Error", whose OK opens the welcome screen; the session stays', async () => {
    await bed.storeUser('5550100001');
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/communities' });
    const { user } = renderSplash();
    const dialog = await findDialogText('Internal Server Error');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/SetupScreen');
    expect(dialog.isConnected).toBe(false);
    expect(bed.fakes.preferences.snapshot()).toHaveProperty('user');
  });

  it('offline shows the no-network dialog and tries again once it is closed', async () => {
    await bed.storeUser('5550100001');
    bed.fakes.connectivity.setKind('none');
    const { user } = renderSplash();
    await findDialogText('No Network. Please connect to the Internet.');
    expect(isOverlayShown()).toBe(false);
    bed.fakes.connectivity.setKind('wifi');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/home');
  });
});

describe('a start from a tapped push message', () => {
  it('restores the session and opens the push router, without asking for the permission', async () => {
    await bed.storeUser('5550100003');
    await bed.fakes.preferences.set('communitieslength', '3');
    startFromPush();
    renderSplash();
    await expectRoute('/openpnsscreen');
    expect(bed.fakes.push.permissionRequests).toBe(0);
    expect(AppData.appData.user?.visitor?.phoneMobile).toBe('5550100003');
    expect(AppData.appData.communitiesCount).toBe(3);
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
  });

  it('meets the licence step first when the user owes a scan', async () => {
    await bed.storeUser('5550100005');
    startFromPush();
    renderSplash();
    await expectRoute('/drivinglicense');
  });
});
