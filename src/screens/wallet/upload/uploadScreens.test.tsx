/*
 * Renders the upload pages and the result page in a signed-in test bed and works them through
 * their buttons, radios and visible text. The pages share state through `AppData.appData`, so the
 * tests set its fields before a page opens and read them back after the clicks, together with the
 * navigator's stack of routes. Signing in comes before rendering in each test. Picked files come
 * from the bed's fake media picker, whose answer has to be registered before the button that asks
 * for it is clicked.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { BuiltCompanyListResponse } from '../../../models/companies';
import { RTemplateCredentials } from '../../../models/wallet';
import { AppData, IsFrom } from '../../../services/appData';
import type { RouteName } from '../../../services/navigation';
import { childTags } from '../../../test/lists';
import { stubRouteText } from '../../../test/render';
import { CovidTestUploadDocument } from '../../vaccination/CovidTestUploadDocument';
import { FluVaccineUpload } from '../../vaccination/FluVaccineUpload';
import { UploadVaccineDocumentSection } from '../../vaccination/UploadVaccineDocumentSection';
import { openDialogs, press, setUpHome } from '../../home/homeTestSupport';
import { CredentialUploadResponseScreen } from './CredentialUploadResponseScreen';
import { CredentialUploadScreen } from './CredentialUploadScreen';

const bed = setUpHome();
const UMA = '5550100140';
/**
 * Nothing is filled in by default here, so each caller has to bring its own `cred_type`.
 */
const credential = (json: Record<string, unknown>) => RTemplateCredentials.fromJson(JSON.stringify(json));
/**
 * It has no template type and so meets none of the rules tied to one; tests add flags to it by
 * spreading.
 */
const LICENSE = { document_name: 'Business License', credential_type_id: 1402, cred_type: 'template' };
describe('the result screen', () => {
  // The columns after the name are `fromWalletList`, `isFrom`, the routes left after OKAY and the
  // bottom tab. Without the wallet flag the way leads back to the history; with it, `isFrom`
  // decides between the dashboard and the two choice pages, which belong to tab 1 instead of 2.
  it.each([
    ['opened from the history', false, IsFrom.None, ['/creddetailhistory'], 2],
    ['the dashboard wallet', true, IsFrom.None, ['/home'], 2],
    ['the community choice', true, IsFrom.NotSelectedCommunity, ['/communityselect'], 1],
    ['the visitor-type choice', true, IsFrom.NotSelectedVisitorType, ['/visitorselect'], 1],
  ])('OKAY after an upload from %s', async (_, fromWalletList, isFrom, stack, tab) => {
    await bed.signIn(UMA);
    const app = AppData.appData;
    // A different object from the one passed to the route, so the identity check at the end can
    // tell which of the two the history page receives.
    const history = credential({ ...LICENSE, document_status: 'Submitted' });
    app.fromWalletList = fromWalletList;
    app.isFrom = isFrom;
    app.selectedCredential = history;
    const { user, navigator } = bed.render(<CredentialUploadResponseScreen />, {
      route: { name: '/CredentialUploadResponseScreen', argument: credential(LICENSE) },
    });
    expect(
      await screen.findByText('Business License has been submitted for review at Maple Grove Senior Living'),
    ).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'OKAY' }));

    // The whole stack is compared, so a result screen left underneath would fail the row.
    expect(navigator.routeNames()).toEqual(stack);
    if (stack[0] === '/creddetailhistory') expect(navigator.top.argument).toBe(history);
    expect(app.bottomNavigationIndex).toBe(tab);
    // The flag has to be cleared on leaving, or the next upload would be taken for one started
    // from the wallet list.
    expect(app.fromWalletList).toBe(false);
  });
});

describe('the source sheets', () => {
  it.each([
    ['the upload screen', '/credupload' as const, <CredentialUploadScreen key="d" />],
    ['the COVID-19 test upload', '/covidtestupload' as const, <CovidTestUploadDocument key="t" />],
  ])('of %s hold their choices as list items', async (_, route, element) => {
    await bed.signIn(UMA);
    // The COVID-19 page gets no route argument and finds its document here, while the upload
    // screen takes it from the argument. Both then show the same heading.
    AppData.appData.credentialsToUpload = [credential(LICENSE)];
    const { user } = bed.render(element, {
      route: { name: route, argument: route === '/credupload' ? credential(LICENSE) : undefined },
    });
    expect(await screen.findByRole('heading', { name: 'BUSINESS LICENSE' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'UPLOAD' }));
    const files = await screen.findByRole('button', { name: 'Browse files' });
    // Assistive technology relies on list items sitting directly in the list; a bare button
    // between them would add another tag here.
    expect(childTags(files.closest('ul')!)).toEqual(['LI']);
    // The first sheet leads on to a second one with its own list, which is why the check is
    // repeated.
    await user.click(screen.getByRole('button', { name: 'Open camera' }));
    const camera = await screen.findByRole('button', { name: 'Camera' });
    expect(childTags(camera.closest('ul')!)).toEqual(['LI']);
  });
});

describe('the way back to the dashboard', () => {
  const FLU = { document_name: 'Flu Vaccine', cred_type: 'template', template_type: 'flu_vaccine' };
  const CARD = { document_name: 'Vaccine Card', cred_type: 'template', template_type: 'covid_vaccine' };
  // Each entry holds a name, the route, the page, its route argument and the fields of its
  // document. Two pages take no argument, and the flu page expects the document wrapped in an
  // object.
  const screens: Array<[string, RouteName, ReactElement, unknown, Record<string, unknown>]> = [
    [
      'the result screen',
      '/CredentialUploadResponseScreen',
      <CredentialUploadResponseScreen />,
      credential(LICENSE),
      LICENSE,
    ],
    ['the upload screen', '/credupload', <CredentialUploadScreen />, credential(LICENSE), LICENSE],
    ['the COVID-19 test upload', '/covidtestupload', <CovidTestUploadDocument />, undefined, LICENSE],
    [
      'the vaccine card upload',
      '/uploadvaccinedocumentsection',
      <UploadVaccineDocumentSection />,
      undefined,
      CARD,
    ],
    ['the flu upload', '/FluVaccineUpload', <FluVaccineUpload />, { credential: credential(FLU) }, FLU],
  ];
  // Each page is paired with both of its back buttons, and the result screen with OKAY as well:
  // five pages times two, plus one, gives eleven cases.
  const cases = screens.flatMap(([name, route, element, argument, fields]) =>
    (
      ['app bar', 'bottom bar', ...(route === '/CredentialUploadResponseScreen' ? ['OKAY'] : [])] as const
    ).map((button) => [name, button, route, element, argument, fields] as const),
  );

  it.each(cases)('%s: %s opens the dashboard alone', async (_, button, route, element, argument, fields) => {
    await bed.signIn(UMA);
    const app = AppData.appData;
    // With `IsFrom.None` this is the combination that leads to the dashboard in the first table.
    app.fromWalletList = true;
    app.isFrom = IsFrom.None;
    // Filled for each page, since those without a route argument read their document from here.
    app.credentialsToUpload = [credential(fields)];
    // The dashboard is rendered first and the page pushed on top, so there really is a stack to
    // clear. A page rendered on its own would leave a single route whatever the button did.
    const { user, navigator } = bed.render(<p>dashboard</p>, {
      route: { name: '/home' },
      routes: { [route]: () => element },
    });
    // The push happens outside a user event, so `act` is needed for the new page to be rendered
    // before the queries run. The cast lets one call serve routes with different argument types.
    await act(async () => {
      void navigator.push(route, argument as never);
    });
    // Both bars name their button "Back", so they are told apart by document order: the first
    // belongs to the app bar, the last to the bottom bar.
    const backs = await screen.findAllByRole('button', { name: 'Back' });
    if (button === 'OKAY') await user.click(screen.getByRole('button', { name: 'OKAY' }));
    else await user.click(button === 'app bar' ? backs[0]! : backs[backs.length - 1]!);

    // The flu app bar's dashboard is an unnamed page; either way it is the only one.
    expect(navigator.routeNames()).toHaveLength(1);
    // This text comes from the stubbed `/home` route, not from the paragraph rendered at the
    // start, so merely going back to the old page would not be enough.
    expect(await screen.findByText(stubRouteText('/home'))).toBeTruthy();
    expect(app.bottomNavigationIndex).toBe(2);
  });
});

describe('the upload screen', () => {
  // One company for each case: approved, pending, and one that is active by its own status and
  // becomes unavailable only through the blocked ids.
  const companies = BuiltCompanyListResponse.fromJson(
    JSON.stringify({
      companies_list: [
        { company_id: 17, company_name: 'ACME Supply', status: 'active', parent_company_id: 4 },
        { company_id: 18, company_name: 'Northside Maintenance', status: 'pending' },
        { company_id: 19, company_name: 'Old Town Catering', status: 'active' },
      ],
    }),
  );

  // Opens the screen for a license with the given extra fields and chooses a PDF, so a test starts
  // with the file in place. The fields decide whether companies are offered.
  async function openLicense(fields: Record<string, unknown>) {
    await bed.signIn(UMA);
    AppData.appData.fromWalletList = true;
    AppData.appData.companyListResponse = companies;
    // The wallet list's default company is not sent unless picked here.
    AppData.appData.selectedCompany = companies.companiesList?.[0];
    // Registered before the click on "Browse files"; without an answer the picker would report a
    // cancel and no file would appear.
    bed.fakes.mediaPicker.respondWith('files', {
      name: 'License.pdf',
      mimeType: 'application/pdf',
      blob: new Blob(['%PDF-1.4']),
    });
    const rendered = bed.render(<CredentialUploadScreen />, {
      route: { name: '/credupload', argument: credential({ ...LICENSE, ...fields }) },
    });
    // Waiting for the heading makes sure the screen has opened before the cleared company is
    // checked.
    expect(await screen.findByRole('heading', { name: 'BUSINESS LICENSE' })).toBeTruthy();
    expect(AppData.appData.selectedCompany).toBeUndefined();
    const { user } = rendered;
    await user.click(screen.getByRole('button', { name: 'UPLOAD' }));
    await user.click(await screen.findByRole('button', { name: 'Browse files' }));
    // The name contains both the icon and the file name, so this also waits until the choice has
    // been taken over.
    expect(await screen.findByRole('img', { name: 'PDF License.pdf' })).toBeTruthy();
    return rendered;
  }

  it('keeps a pending company out, ignores a blocked one and takes an approved one', async () => {
    // Set before `openLicense` signs in, so the test depends on signing in leaving this list
    // alone.
    AppData.appData.blockedCompanyIds = [19];
    // The vendor flag brings up the company list, and a document without additional fields asks
    // for no dates.
    const { user } = await openLicense({ is_vendor_company_owned: true, no_additional_fields: true });
    await user.click(screen.getByRole('radio', { name: /Northside Maintenance/ }));
    expect(openDialogs().map((d) => d.title)).toEqual(['Pending Company']);
    press('OK');
    // Closing the dialog must not select the pending company after all.
    expect(AppData.appData.selectedCompany).toBeUndefined();
    // The page is back in the accessibility tree once the dialog has gone.
    await user.click(await screen.findByRole('radio', { name: 'ACME Supply' }));
    expect(AppData.appData.selectedCompany?.companyId).toBe(17);
    // The label says deactivated although the company's own status is active, because its id 19 is
    // blocked. The click comes after an approved choice, so the unchanged 17 shows that it neither
    // selects nor clears.
    await user.click(screen.getByText('Old Town Catering (Status Deactivated)'));
    expect(AppData.appData.selectedCompany?.companyId).toBe(17);
  });

  it("shows no company list for a document of the user's own", async () => {
    // The companies are loaded here too, so the missing list is due to the document and not to a
    // lack of entries.
    await openLicense({ no_additional_fields: true });
    expect(screen.queryByText('SHARE DOCUMENT WITH')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('lists the communities that deny entry, open at first, and folds them away', async () => {
    await bed.signIn(UMA);
    const rejected = ['Maple Grove Senior Living', 'Cedar Ridge', 'Oak Ridge'].map((name, i) => ({
      id: `${i}`,
      name,
    }));
    const { user } = bed.render(<CredentialUploadScreen />, {
      route: { name: '/credupload', argument: credential({ ...LICENSE, communitiesRejected: rejected }) },
    });
    const header = await screen.findByRole('button', { name: 'Entry Denied' });
    // The label carries the full sentence for screen readers, while the visible text is only the
    // number.
    expect(screen.getByLabelText('3 communities deny entry').textContent).toBe('3');
    // The text of a list joins its items without separators, so this one comparison fixes the
    // names, their order and the absence of other text.
    expect(screen.getByRole('list', { name: 'Entry Denied' }).textContent).toBe(
      rejected.map((r) => r.name).join(''),
    );

    await user.click(header);

    // The attribute and the list are checked separately, since a header could report itself folded
    // while its list stayed on the page.
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('list', { name: 'Entry Denied' })).toBeNull();
    // The tap is also recorded in the shared app state, outside the component.
    expect(AppData.appData.headerTapped).toBe(true);
  });

  it('counts one community that denies entry in the singular', async () => {
    await bed.signIn(UMA);
    bed.render(<CredentialUploadScreen />, {
      route: {
        name: '/credupload',
        argument: credential({ ...LICENSE, communitiesRejected: [{ id: '1', name: 'Cedar Ridge' }] }),
      },
    });
    // With one entry both noun and verb change, "community denies" against "communities deny",
    // while the badge still shows the bare number.
    expect((await screen.findByRole('img', { name: '1 community denies entry' })).textContent).toBe('1');
  });
});
