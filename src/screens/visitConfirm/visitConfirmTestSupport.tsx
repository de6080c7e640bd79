// For this flow's screen tests: the screens on the app's real route table (so a push to a
// screen that has not landed shows the "not available yet" notice, as in the app), the
// run's services against the fake back end, and a reader of the QR code as drawn.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import jsQR from 'jsqr';
import { act } from 'react';
import { beforeEach } from 'vitest';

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
import { resetBrightnessForTests } from '../../utils/brightness';
import { setUpHome } from '../home/homeTestSupport';
import type { HomeBed } from '../home/homeTestSupport';

export const PREVIOUS_SCREEN = 'the screen before';

/** The home bed, with the labels and visit time visit creation leaves in the session. */
export function setUpVisitConfirm(): HomeBed {
  const bed = setUpHome();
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

const MODULE_PX = 4;

/** Reads back the code an SVG of the QR encoder draws: its strokes rasterised, then scanned. */
export function decodeQrSvg(svg: string): string | undefined {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const strokes = /<path stroke="[^"]*" d="([^"]*)"/.exec(svg)?.[1];
  if (!side || !strokes) return undefined;
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of strokes.matchAll(/([MmHhVv])(-?[\d.]+)(?:\s(-?[\d.]+))?/g)) {
    const p = Number(a);
    const q = Number(b ?? 0);
    if (op === 'M') [x, y] = [p, q];
    else if (op === 'm') [x, y] = [x + p, y + q];
    else if (op === 'h') {
      for (let i = 0; i < p; i += 1) dark.add(`${x + i},${Math.floor(y)}`);
      x += p;
    }
  }
  const width = side * MODULE_PX;
  const pixels = new Uint8ClampedArray(width * width * 4);
  for (let py = 0; py < width; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const on = dark.has(`${Math.floor(px / MODULE_PX)},${Math.floor(py / MODULE_PX)}`);
      pixels.set(on ? [0, 0, 0, 255] : [255, 255, 255, 255], (py * width + px) * 4);
    }
  }
  return jsQR(pixels, width, width)?.data;
}

/** The text of the QR code on screen, as a kiosk would scan it. */
export async function scannedQrCode(): Promise<string | undefined> {
  const img = await screen.findByRole('img', { name: 'Kiosk QR code' });
  const src = img.getAttribute('src') ?? '';
  return decodeQrSvg(decodeURIComponent(src.slice(src.indexOf(',') + 1)));
}
