// For the vendor screens' tests: the home bed's fake back end and session, the replies loaded
// through the app's own services, and a navigator whose bottom page stands for the vendor form.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { RouteName } from '../../routeNames';
import { KioskApiV1, KioskApiV2 } from '../../services/api';
import type { Response } from '../../services/api';
import { ServicesProvider } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogHost } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
import '../../test/render';
import { appTheme } from '../../themes/theme';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { HomeBed } from '../home/homeTestSupport';
import { AddVendorCompany } from './AddVendorCompany';

export { setUpHome } from '../home/homeTestSupport';

/** Calls one operation with the session's token, as a screen would; throws unless it answers 200. */
export async function loadWith<T>(request: (token: string) => Promise<Response<T>>): Promise<T> {
  let reply: T | undefined;
  await callWithRenewal(request, {
    onOk: (body) => {
      reply = body;
    },
    onError: (response) => {
      throw new Error(`answered ${response.statusCode}`);
    },
  });
  if (reply === undefined) throw new Error('no reply');
  return reply;
}

export function vendorApis(bed: HomeBed) {
  return {
    kiosk: bed.services.get(KioskApiV1),
    kioskV2: bed.services.get(KioskApiV2),
    community: () => AppData.appData.selectedCommunity?.cid,
  };
}

/** Renders the stand-in form page with the real new-company screen registered. */
export function renderVendorStack(bed: HomeBed): StackNavigator {
  const wrap =
    (page: () => ReactNode): RouteBuilder =>
    () => <ServicesProvider services={bed.services}>{page()}</ServicesProvider>;
  const table: { [N in RouteName]?: RouteBuilder } = {
    '/ceratevendorcompany': wrap(() => <AddVendorCompany />),
  };
  const navigator = new StackNavigator(table, {
    builder: wrap(() => <main aria-label="Vendor form">vendor form</main>),
    name: '/addvendorvisitinfo',
  });
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  return navigator;
}

/** Opens a pushed page; its result stays pending until the page closes. */
export function opened<T>(open: () => Promise<T>): { readonly result: Promise<T> } {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return { result };
}

export const rowTexts = (list: string) =>
  within(screen.getByRole('list', { name: list }))
    .getAllByRole('button')
    .map((b) => b.textContent);
export const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
