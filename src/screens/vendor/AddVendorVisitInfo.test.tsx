/*
 * Runs the vendor visit form on a small route table with a fake backend: the form and the
 * new-company screen are real, while the steps that follow are pages showing only their route
 * name. Each test signs in, pushes the form with an argument for a new, repeated or edited visit,
 * and works it through its visible buttons and fields. Results are read from the top route and its
 * argument, the AppData session, the shared company list, the open dialogs and the requests the
 * backend received. Backend faults are added before the request they are meant for, since they
 * apply as it arrives.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BuiltCompanyListResponse } from '../../models/companies';
import { ActiveVisitCheckResponse, BuiltVisit } from '../../models/visits';
import type { RouteName } from '../../routeNames';
import { ServicesProvider } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogHost, resetDialogsForTests } from '../../services/dialogs';
import { LoaderHost } from '../../services/loader';
import { globalNavigatorKey, NavigatorHost, StackNavigator } from '../../services/navigation';
import type { RouteBuilder } from '../../services/navigation';
import { appTheme } from '../../themes/theme';
import { endSession } from '../../session/session';
import { openDialogs } from '../home/homeTestSupport';
import { AddVendorCompany } from './AddVendorCompany';
import { AddVendorVisitInfo } from './AddVendorVisitInfo';
import type { AddVendorVisitArguments } from './arguments';
import { resetSharedReplies, sharedReplies } from './sharedReplies';
import { setUpHome } from './vendorTestSupport';

const bed = setUpHome();
const VENDOR = '5550100170';
/**
 * Places the form can lead to. A line of text is enough for them, as the tests look only at the
 * route's name and argument.
 */
const STUBS: readonly RouteName[] = [
  '/home',
  '/ceratevendornewvisit',
  '/accept_agreements',
  '/fillashiftworkhours',
  '/NewvisitConfirmation',
  '/VerifyPhone',
  '/vendorvisitanyoneelsescreen',
];

// The company list lives in a module-level object that outlasts the rendered tree, so one test's
// list would otherwise be there for the next.
afterEach(() => {
  resetSharedReplies();
});

/**
 * The argument of a new visit: selectedItem is a plain string here, where a repeat or an edit
 * carries a BuiltVisit to start from.
 */
const DVISIT: AddVendorVisitArguments = {
  selectedItem: 'Dvisit',
  type: '',
  date: '',
  isPreviousVisit: false,
  navigation: 'add',
  visitorType: '',
};

/** The form on its route, the real new-company screen above it, the next steps as named pages. */
async function openForm(
  argument: AddVendorVisitArguments = DVISIT,
  isListAwaited = true,
): Promise<StackNavigator> {
  await bed.signIn(VENDOR);
  // NavigatorHost is rendered below without services around it, so each real screen brings its own
  // provider.
  const wrap =
    (ui: ReactElement): RouteBuilder =>
    () => <ServicesProvider services={bed.services}>{ui}</ServicesProvider>;
  const table: { [N in RouteName]?: RouteBuilder } = {
    '/addvendorvisitinfo': wrap(<AddVendorVisitInfo />),
    '/ceratevendorcompany': wrap(<AddVendorCompany />),
  };
  for (const name of STUBS) table[name] = () => <p>{`route ${name}`}</p>;
  // The stack starts with the visit creation page, so the form has a route beneath it, as when it
  // is opened from there.
  const navigator = new StackNavigator(table, {
    builder: () => <p>visit creation</p>,
    name: '/visitcreate',
  });
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorHost navigator={navigator} />
      <LoaderHost />
      <DialogHost />
    </ThemeProvider>,
  );
  globalNavigatorKey.current = navigator;
  act(() => void navigator.push('/addvendorvisitinfo', argument));
  // This button appears once the company list has arrived. Pass false where the list fails, or
  // where the box will show a company's name instead of this text.
  if (isListAwaited) await screen.findByRole('button', { name: 'Search Companies' });
  return navigator;
}

/**
 * Waits for the button to appear, so a step can follow a request or a route change without a wait
 * of its own. The name has to match in full.
 */
const click = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

/**
 * Marks a row in the search and confirms it with CONTINUE. The box must still read 'Search
 * Companies', because a chosen company's name takes that text's place.
 */
async function chooseCompany(name: string): Promise<void> {
  await click('Search Companies');
  await click(name);
  await click('CONTINUE');
}

/**
 * Polls, because the flow changes routes only after asynchronous work.
 */
async function untilTop(navigator: StackNavigator, name: RouteName): Promise<void> {
  await waitFor(() => expect(navigator.top.name).toBe(name));
}

describe('the vendor visit form', () => {
  it('Back on a form opened straight from visit creation goes to the dashboard', async () => {
    const navigator = await openForm();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await untilTop(navigator, '/home');
    // The visit creation page is gone as well: the dashboard replaces the whole stack instead of
    // being pushed onto it.
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  it('never shows the company list of an earlier run, and forgets its own when the session ends', async () => {
    // A list left over from elsewhere. As the form's own request fails with 500, no new list can
    // overwrite it, so the undefined below shows that the form itself dropped it.
    sharedReplies.sharedCompanyListReply = BuiltCompanyListResponse.fromJson(
      '{"companies_list":[{"id":5,"name":"Other Community Co","sugar_id":"s-5"}]}',
    );
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/get_companies', times: 1 });
    await openForm(DVISIT, false);
    await waitFor(() => expect(openDialogs().map((d) => d.title)).toEqual(['Error']));
    expect(sharedReplies.sharedCompanyListReply).toBeUndefined();

    // Unmounts the first form so the second starts anew. The fault was good for one request, so
    // this time the list loads.
    cleanup();
    resetDialogsForTests();
    await openForm();
    expect(sharedReplies.sharedCompanyListReply?.companiesList?.map((c) => c.name)).toContain(
      'Riverbend Staffing',
    );
    act(() => void endSession());
    expect(sharedReplies.sharedCompanyListReply).toBeUndefined();
  });

  it('after a failed company list the company box asks for it again and opens the search', async () => {
    // The first request fails and the next succeeds. The company box is shown despite the missing
    // list, and pressing it sends the second of the two requests counted at the end.
    bed.backend.addFault({ kind: 'status', status: 503, path: '/mobile/get_companies', times: 1 });
    await openForm(DVISIT, false);
    await waitFor(() => expect(openDialogs().map((d) => d.title)).toEqual(['Error']));
    resetDialogsForTests();
    await click('Search Companies');
    expect(await screen.findByRole('button', { name: 'Riverbend Staffing' })).toBeTruthy();
    expect(bed.requests('/mobile/get_companies')).toHaveLength(2);
  });

  it('a search closed without a choice keeps the new company entered before', async () => {
    const navigator = await openForm();
    await click('Search Companies');
    // No company matches 'zzz', which brings up ADD NEW COMPANY. The click helper waits for that
    // button, so this test needs no fake clock.
    fireEvent.change(screen.getByRole('textbox', { name: 'Company Search' }), { target: { value: 'zzz' } });
    await click('ADD NEW COMPANY');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Company Name' }), {
      target: { value: 'Lakeview Plumbing' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Company Email Address' }), {
      target: { value: 'office@lakeview.example' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Company Phone Number' }), {
      target: { value: '5551234567' },
    });
    await click('SUBMIT');
    // The entered name has become the label of the company box, which is how the search is opened
    // again below.
    await screen.findByRole('button', { name: 'Lakeview Plumbing' });
    // Open the search again and leave it with Back.
    await click('Lakeview Plumbing');
    await screen.findByRole('heading', { name: 'Select your company.' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await untilTop(navigator, '/addvendorvisitinfo');
    expect(await screen.findByRole('button', { name: 'Lakeview Plumbing' })).toBeTruthy();
    // Leaving the search without a choice must not count as choosing no company: all three entered
    // values are still in the entry.
    expect(AppData.appData.visitInfo[0]).toMatchObject({
      newCompanyName: 'Lakeview Plumbing',
      newCompanyEmail: 'office@lakeview.example',
      newCompanyContact: '5551234567',
    });
    // The new company's services are the community's default ones.
    await click('Healthcare Services');
    await click('Physical Therapy');
    await click('CONTINUE');
    await click('Licensed Physical Therapist (PT)');
    await click('CONTINUE');
    await screen.findByDisplayValue('Licensed Physical Therapist (PT)');
    await click('SAVE');
    await untilTop(navigator, '/ceratevendornewvisit');
    // A new company has no id yet, so the session gets an empty id beside the name.
    expect([AppData.appData.companyId, AppData.appData.companyName]).toEqual(['', 'Lakeview Plumbing']);
  });

  it('two non-healthcare services open their search; the one chosen gets its certification', async () => {
    await openForm();
    await chooseCompany('Riverbend Staffing');
    await click('Non Healthcare Services');
    expect(await screen.findByRole('heading', { name: /type of care or service/ })).toBeTruthy();
    await click('Food Delivery');
    await click('CONTINUE');
    await click('Food Handler');
    await click('CONTINUE');
    expect(await screen.findByDisplayValue('Food Delivery')).toBeTruthy();
    expect(screen.getByDisplayValue('Food Handler')).toBeTruthy();
    // The certifications are asked for with the id of the service just chosen, so the last request
    // shows that the choice reached the backend call.
    expect(bed.requests('/mobile/get_secondary_service_types').at(-1)?.query).toEqual({
      primaryServiceId: '32',
    });
  });

  it('drops the services of a company no longer chosen when they arrive late', async () => {
    await openForm();
    // The first company's services answer after the second company's.
    bed.backend.addFault({ kind: 'delay', delayMs: 600, path: '/mobile/get_service_types', times: 1 });
    // The delay applies to one request only. Riverbend's services therefore come 600 ms late,
    // while Harbor's reply is not held back and arrives first.
    await chooseCompany('Riverbend Staffing');
    await chooseCompany('Harbor Home Health');
    await waitFor(() => expect(bed.requests('/mobile/get_service_types')).toHaveLength(2));
    // The first company's late answer comes in.
    await act(() => bed.quiet());
    // By now both replies are in, so a late one that had been accepted would show in the list.
    await click('Healthcare Services');
    await screen.findByRole('heading', { name: /type of care or service/ });
    const rows = screen.getByRole('list', { name: 'Service types' }).querySelectorAll('button');
    // The whole list is compared, so a service left over from the first company would fail the
    // test even beside the right one.
    expect([...rows].map((row) => row.textContent)).toEqual(['Hospice Care']);
  });

  it('an edit starts from the previous visit and hands the corrected one on', async () => {
    const previous = BuiltVisit.fromJson(
      JSON.stringify({
        staff_name: 'Front Desk',
        visit_info: {
          type: 'RESIDENT',
          company_name: 'Riverbend Staffing',
          company_id: 'sugar-70',
          primary_service_type: 'Physical Therapy',
          primary_service_type_id: 11,
          service_type: 'Licensed Physical Therapist (PT)',
          service_id: '101',
          shift_duration: 0,
        },
      }),
    );
    // A plate from before this visit. No vehicle is asked for here, so the session must end with
    // an empty one, as checked below.
    AppData.appData.licensePlate = 'OLD 1';
    // The list is not awaited by its button, because the box shows the previous visit's company
    // and never reads 'Search Companies'.
    const navigator = await openForm(
      {
        selectedItem: previous,
        type: 'RESIDENT',
        date: '12-26-2026',
        isPreviousVisit: true,
        navigation: 'edit',
        visitorType: 'Resident',
      },
      false,
    );
    expect(
      await screen.findByRole('heading', { name: 'Please verify all of the information below is correct.' }),
    ).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Riverbend Staffing' })).toBeTruthy();
    expect(screen.getByDisplayValue('Licensed Physical Therapist (PT)')).toBeTruthy();
    // Nothing was edited, so the service handed on comes from the previous visit itself.
    await click('SAVE');
    await untilTop(navigator, '/vendorvisitanyoneelsescreen');
    expect(navigator.top.argument).toMatchObject({
      type: 'RESIDENT',
      date: '12-26-2026',
      isPreviousVisit: true,
      visitorType: 'Resident',
    });
    // The route argument is untyped here. isRecord narrows it, and anything but a visit turns the
    // expression into false, which fails the comparison instead of throwing.
    const handed = (navigator.top.argument as { selectedItem: unknown }).selectedItem;
    expect(BuiltVisit.isRecord(handed) && handed.visitInfo?.serviceType).toBe(
      'Licensed Physical Therapist (PT)',
    );
    expect(AppData.appData.licensePlate).toBe('');
    // The agreements are looked up with the ids of the previous visit, sent as text: the number 11
    // of the record becomes '11'.
    expect(bed.requests('/mobile/agreements').at(-1)?.query).toEqual({
      community: '1007',
      serviceTypeId: '101',
      primaryServiceTypeId: '11',
    });
  });

  it('asks for the vehicle where the community wants it, and SAVE requires it', async () => {
    // Set before the form opens, because the form reads this response while rendering to decide
    // whether to show the vehicle fields.
    AppData.appData.activeVisitCheckResponse = ActiveVisitCheckResponse.create((b) => {
      b.enableVehicleDetails = true;
      b.captureFor = 'VENDOR';
    });
    await openForm();
    expect(screen.getByRole('textbox', { name: 'License Plate Number' })).toBeTruthy();
    await click('SAVE');
    expect(await screen.findByText('Please enter license plate number')).toBeTruthy();
    expect(screen.getByText('Please enter vehicle color')).toBeTruthy();
    // The vehicle is checked first and its messages stand under the fields. The dialog about the
    // missing service comes only after both fields are filled.
    expect(openDialogs()).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'License Plate Number' }), {
      target: { value: 'abc 12' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Vehicle Color' }), { target: { value: 'Blue' } });
    await click('SAVE');
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Please select Service!']));
    // The plate is turned to capitals: 'abc 12' was typed.
    expect(screen.getByDisplayValue('ABC 12')).toBeTruthy();
  });
});

describe('the self-employed box', () => {
  // Recorded as the app sent it: the company named, its id empty.
  const selfEmployedBefore = (navigation: 'add' | 'edit'): AddVendorVisitArguments => ({
    selectedItem: BuiltVisit.fromJson(
      JSON.stringify({
        staff_name: 'Front Desk',
        visit_info: {
          type: 'STAFF',
          company_name: 'Self Employed',
          company_id: '',
          primary_service_type: 'Physical Therapy',
          primary_service_type_id: 11,
          service_type: 'Licensed Physical Therapist (PT)',
          service_id: '101',
          shift_duration: 0,
        },
      }),
    ),
    type: navigation === 'edit' ? 'STAFF' : '',
    date: '',
    isPreviousVisit: navigation === 'edit',
    navigation,
    visitorType: navigation === 'edit' ? 'Team Member' : '',
  });
  const box = () => screen.getByRole<HTMLInputElement>('checkbox', { name: 'Are you Self - Employed?' });
  // The company ids that services were requested for, in order. A request made with the empty
  // recorded id would show up as ''.
  const servicesAsked = () => bed.requests('/mobile/get_service_types').map((r) => r.query['company_id']);

  it.each([
    ['a repeat', 'add' as const],
    ['an edit', 'edit' as const],
  ])('%s of a self-employed visit takes the company from the list and SAVE goes on', async (_, nav) => {
    const navigator = await openForm(selfEmployedBefore(nav), false);
    // The record's id is empty, so this one can only come from the "Self Employed" entry of the
    // company list. Exactly one request is expected, with no earlier one for the empty id.
    await waitFor(() => expect(servicesAsked()).toEqual(['sugar-self-1007']));
    expect(box().checked).toBe(true);
    await click('SAVE');
    // A repeat and an edit go on to different screens, so the test only asks that the form is
    // left.
    await waitFor(() => expect(navigator.top.name).not.toBe('/addvendorvisitinfo'));
    expect(openDialogs()).toEqual([]);
    expect(AppData.appData.companyId).toBe('sugar-self-1007');
  });

  // A fault with status 200 serves as a replacement reply: for one request the list holds a single
  // ordinary company.
  const listWithoutSelf = {
    kind: 'status' as const,
    status: 200,
    path: '/mobile/get_companies',
    times: 1,
    body: {
      companies_list: [{ id: 70, name: 'Riverbend Staffing', sugar_id: 'sugar-70' }],
      blocked_companies: [],
    },
  };

  it.each([
    ['a new visit', DVISIT],
    ['a repeat of a self-employed visit', selfEmployedBefore('add')],
  ])('without a "Self Employed" entry, %s cannot use the box and says why', async (_, argument) => {
    bed.backend.addFault(listWithoutSelf);
    await openForm(argument, false);
    // The box becomes disabled once the list has arrived without the entry, hence the wait. The
    // repeat must also end up unticked, although its record names the self-employed company.
    await waitFor(() => expect(box().disabled).toBe(true));
    expect(box().checked).toBe(false);
    // The click goes to the label's text, because a disabled checkbox does not react itself; the
    // label opens the tip.
    fireEvent.click(screen.getByText('Are you Self - Employed?'));
    expect(await screen.findByText('Company unavailable. Select another company.')).toBeTruthy();
    expect(servicesAsked()).not.toContain('');
  });
});
