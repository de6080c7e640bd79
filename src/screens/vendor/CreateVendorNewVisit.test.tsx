/*
 * Exercises the vendor's whom-to-meet screen inside a real `StackNavigator`, checking where each
 * button or Back leads and what it leaves in the session. `openCard` signs in, mounts the
 * navigator, pushes the screen on top of a form page and returns once the labels have arrived.
 * Each test then taps a button and reads two things: the navigator's top route or stack, and
 * `AppData.appData`, the shared object that the screen writes to.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { RouteName } from '../../routeNames';
import { ServicesProvider } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogHost } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { globalNavigatorKey, NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
import { appTheme } from '../../themes/theme';
import { CreateVendorNewVisit, WHAT_BRINGS_YOU } from './CreateVendorNewVisit';
import { setUpHome } from './vendorTestSupport';

const bed = setUpHome();
const PICKERS: readonly RouteName[] = ['/home', '/newvisit_staff', '/newvisit_event', '/newvisit_resident'];

async function openCard(): Promise<StackNavigator> {
  await bed.signIn('5550100170');
  // Juniper Hills offers patient visits (its sign-in status, read on the way in).
  AppData.appData.enablePatientsSignin = true;
  const table: { [N in RouteName]?: RouteBuilder } = {
    '/ceratevendornewvisit': () => (
      <ServicesProvider services={bed.services}>
        <CreateVendorNewVisit />
      </ServicesProvider>
    ),
  };
  // Each picker is reduced to a line of text, so the tests depend on the route name and argument
  // alone, not on the pickers' own loading.
  for (const name of PICKERS) table[name] = () => <p>{`route ${name}`}</p>;
  const navigator = new StackNavigator(table, {
    builder: () => <p>vendor form</p>,
    name: '/addvendorvisitinfo',
  });
  globalNavigatorKey.current = navigator;
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
  // wait on the push result.
  act(() => void navigator.push('/ceratevendornewvisit', AppData.appData.visitInfo));
  // The community's labels arrive 300 ms after the screen opens.
  await screen.findByRole('button', { name: 'VISIT PATIENT' });
  return navigator;
}

describe('whom the vendor meets', () => {
  it.each<[string, RouteName, unknown, string]>([
    ['MEET STAFF', '/newvisit_staff', { visitorType: 'Staff' }, ''],
    [
      'VISIT RESIDENT',
      '/newvisit_resident',
      { previousVisitData: '', isPreviousVisit: false, visitorType: 'Resident' },
      'resident',
    ],
    [
      'VISIT PATIENT',
      '/newvisit_resident',
      { previousVisitData: '', isPreviousVisit: false, visitorType: 'Patient' },
      'patient',
    ],
  ])('%s opens %s for the visit of this moment', async (button, route, argument, type) => {
    const navigator = await openCard();
    // Leftover values from an earlier visit: with 8 hours and one resident seeded, the checks
    // below prove a reset rather than an untouched default.
    AppData.appData.fillAShiftHours = 8;
    AppData.appData.selectedResidents = ['old'];
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(navigator.top.name).toBe(route));
    expect(navigator.top.argument).toEqual(argument);
    const app = AppData.appData;
    expect([app.fillAShiftHours, app.type]).toEqual([0, type]);
    expect(app.visitDate).toMatch(/^\d\d-\d\d-\d{4}$/);
    expect(app.visitTime).toMatch(/^\d{1,2}:\d\d\s(AM|PM)$/);
    // Choosing staff neither writes `type` nor clears the residents, so emptiness is checked only
    // for the resident and patient rows.
    if (type !== '') expect(app.selectedResidents).toEqual([]);
  });

  it('the event button opens the event picker with the community', async () => {
    const navigator = await openCard();
    fireEvent.click(screen.getByRole('button', { name: 'GARDEN PARTY' }));
    await waitFor(() => expect(navigator.top.name).toBe('/newvisit_event'));
    // `toBe` compares identity: the picker must receive the session's community object itself, not
    // an equal one.
    expect(navigator.top.argument).toBe(AppData.appData.selectedCommunity);
  });

  it.each<[string, boolean, RouteName[]]>([
    ['returns to the form', false, ['/addvendorvisitinfo']],
    ['goes to the dashboard alone once policies were signed on the way', true, ['/home']],
  ])('Back %s, dropping the last room chosen', async (_name, isSigned, stack) => {
    const navigator = await openCard();
    expect(screen.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeTruthy();
    // Set after the screen has opened, which works because Back reads the flag at the moment of
    // the click.
    AppData.appData.agreementsSigned = isSigned;
    AppData.appData.selectedResidents = ['101A', '102A'];
    // Both the app bar and the bottom bar carry a Back button; index 0 is the first in document
    // order, the app bar's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(navigator.routeNames()).toEqual(stack));
    expect(AppData.appData.selectedResidents).toEqual(['101A']);
  });
});
