// For this flow's screen tests: the screens on the app's real route table, the
// run's services against the fake back end, and the QR code on screen as a kiosk reads it.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { beforeAll, beforeEach } from 'vitest';

import { Routes } from '../../routes';
import type { RouteName } from '../../routes';
import { ServicesProvider } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogHost } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { globalNavigatorKey, NavigatorHost, StackNavigator } from '../../services/navigation';
import type { PushArguments, RouteBuilder } from '../../services/navigation';
import { appTheme } from '../../themes/theme';
import { NARROW_NBSP } from '../../utils/dates';
import { resetBrightnessForTests } from '../../session/brightness';
import { decodeQrSvg } from '../../test/qrScan';
import { setUpHome } from '../home/homeTestSupport';
import type { HomeBed } from '../home/homeTestSupport';

export const PREVIOUS_SCREEN = 'the screen before';

/** The home bed, with the labels and visit time visit creation leaves in the session. */
export function setUpVisitConfirm(): HomeBed {
  const bed = setUpHome();
  // The flow's code and the QR encoder are loaded before the tests, so a busy run does not
  // spend the first screen's wait on the lazy imports of the route.
  beforeAll(async () => {
    await Promise.all([import('./index'), import('qrcode')]);
  });
  beforeEach(() => {
    resetBrightnessForTests();
    const app = AppData.appData;
    app.visitDate = '03-05-2024';
    app.visitTime = `2:30${NARROW_NBSP}PM`;
    app.residentLabel = 'Resident';
    app.staffLabel = 'Staff';
    app.patientLabel = 'Patient';
    app.eventLabel = 'Event';
  });
  return bed;
}

/** Shows a plain page, then pushes the route on the real table, as the road there would. */
export function renderRoute<N extends RouteName>(bed: HomeBed, name: N, ...args: PushArguments<N>) {
  const table: { [K in RouteName]?: RouteBuilder } = {};
  for (const [route, build] of Object.entries(Routes.getRoutes()) as [RouteName, RouteBuilder][]) {
    table[route] = () => <ServicesProvider services={bed.services}>{build()}</ServicesProvider>;
  }
  const navigator = new StackNavigator(table, { builder: () => <p>{PREVIOUS_SCREEN}</p> });
  globalNavigatorKey.current = navigator;
  const user = userEvent.setup();
  const result = render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  act(() => {
    void navigator.push(name, ...args);
  });
  return { ...result, navigator, user };
}

/** The text of the QR code on screen, as a kiosk would scan it. */
export async function scannedQrCode(): Promise<string | undefined> {
  const img = await screen.findByRole('img', { name: 'Kiosk QR code' });
  const src = img.getAttribute('src') ?? '';
  return decodeQrSvg(decodeURIComponent(src.slice(src.indexOf(',') + 1)));
}
