/*
 * Runs the wallet list screen against a fake backend and checks what it draws, which routes a tap
 * leads to, what it leaves in the shared AppData session and which requests it sends. A test first
 * prepares backend data, faults or session fields, then signs a demo user in and renders, because
 * the loads start with the render. The wallet load and the companies load are separate, so tests
 * about companies wait for that reply on their own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData, IsFrom } from '../../services/appData';
import { scrollArea } from '../../test/scroll';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import { CredentialDetailHistoryScreen } from './CredentialDetailHistoryScreen';
import { CredentialsScreen, NO_DOCUMENTS_HEADING } from './CredentialsScreen';
import { NO_NETWORK_TEXT, WALLET_FAILED_TEXT } from './walletLoads';

/**
 * One bed serves the whole file: it holds the backend, the fakes, the sign-in and the render used
 * below.
 */
const bed = setUpHome();

/**
 * Signs in first, then sets isFrom, then renders, so the screen already finds the chosen origin
 * when it starts loading. The history screen is registered as a real route, which lets a test
 * check what it draws after a tap.
 */
async function renderWallet(phone: string, options: { isFrom?: IsFrom } = {}) {
  await bed.signIn(phone);
  if (options.isFrom) AppData.appData.isFrom = options.isFrom;
  // The upload screens stand in as stubs that record the taps.
  const result = bed.render(<CredentialsScreen />, {
    routes: {
      '/creddetailhistory': () => <CredentialDetailHistoryScreen />,
    },
  });
  // Waits only for the wallet's progress bar to go. The companies reply may still be under way
  // when this returns.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading documents' })).toBeNull());
  return result;
}

const section = (name: 'Submitted' | 'Missing') => screen.getByRole('region', { name });
/**
 * Matches from the start of the accessible name, because the counts follow the document's name
 * there, as in "TB TEST, Communities that require: 3 rejected". The text must fit exactly one row,
 * since getByRole throws on several matches, and it goes into the pattern unescaped.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Gives each pill as its text and tone in document order, so "2 secondary" is a pill reading 2 in
 * the secondary tone.
 */
const pills = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-tone]')].map((p) => `${p.textContent} ${p.getAttribute('data-tone')}`);

describe('a long wallet', () => {
  it('draws the rows by the screen, in order, and later ones appear as the page scrolls', async () => {
    const state = bed.backend.state('us');
    const base = state.wallet.wallets[DEMO.guest]!.documents;
    const tb = base.find((d) => d.document_name === 'TB Test')!;
    // Replaced before the render, as the screen loads the wallet then. The submitted documents
    // stay, so the long list still has a section above it. The 300 copies of the TB test get their
    // own names and ids, Form 1 with 5000 up to Form 300 with 5299.
    state.wallet.wallets[DEMO.guest] = {
      documents: [
        ...base.filter((d) => d.document_status === 'Submitted'),
        ...Array.from({ length: 300 }, (_, i) => ({
          ...tb,
          document_name: `Form ${i + 1}`,
          credential_type_id: 5000 + i,
        })),
      ],
    };
    await renderWallet(DEMO.guest);
    const list = screen.getByRole('list', { name: 'Missing documents' });
    // Pairs each drawn row's aria-posinset with the number in its text, so the first row gives [1,
    // '1']. The number stays a string, hence the String() in the comparison at the end.
    const shown = () =>
      within(list)
        .getAllByRole('listitem')
        .map((li) => [Number(li.getAttribute('aria-posinset')), /^FORM (\d+)/.exec(li.textContent)?.[1]]);
    // Fewer than 30 of the 300 rows may be in the DOM, which shows that the list draws only a part
    // around the view.
    expect(shown().length).toBeLessThan(30);
    expect(shown()[0]).toEqual([1, '1']);
    expect(screen.queryByRole('button', { name: /^FORM 250\b/ })).toBeNull();
    // The Submitted section above is drawn whole.
    expect(within(section('Submitted')).getAllByRole('listitem').length).toBeGreaterThan(0);

    // The element that scrolls is the parent of the section, not the list itself. The offset is
    // 250 * 112 = 28000, far enough down for Form 250 to be drawn.
    scrollArea(list.closest('section')!.parentElement!, 250 * 112);
    expect(row('FORM 250')).toBeTruthy();
    // aria-posinset has to count within the whole list, not within the drawn part: Form 250 must
    // say 250 even when it is among the first rows in the DOM.
    for (const [position, number] of shown()) expect(number).toBe(String(position));
  });
});

describe('the wallet of a guest with documents due', () => {
  it('shows both sections with their counts, the rows and pills, and loads the companies alongside', async () => {
    await renderWallet(DEMO.guest);
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeTruthy();
    expect(screen.queryByText(NO_DOCUMENTS_HEADING)).toBeNull();
    // The count pill is a sibling of the header button, so it is looked up through the button's
    // parent.
    expect(
      pills(within(section('Submitted')).getByRole('button', { name: 'SUBMITTED' }).parentElement!),
    ).toEqual(['2 grey']);
    // Accepted comes before rejected, and a count of zero gets no pill when the other has one: TB
    // TEST shows only its 3 rejected.
    expect(pills(row('DRUG SCREEN'))).toEqual(['2 secondary', '1 red']);
    expect(pills(row('TB TEST'))).toEqual(['3 red']);
    expect(within(row('TB TEST')).getByRole('img', { name: 'Upload' }).getAttribute('data-dimmed')).toBe(
      'false',
    );
    expect(within(row('AGENCY ORIENTATION')).queryByRole('img', { name: 'Upload' })).toBeNull();
    // Counts say what they count, not only by colour.
    expect(row('DRUG SCREEN').getAttribute('aria-label')).toBe(
      'DRUG SCREEN, Communities that require: 2 accepted, 1 rejected',
    );
    expect(row('TB TEST').getAttribute('aria-label')).toBe('TB TEST, Communities that require: 3 rejected');
    expect(within(section('Submitted')).getByRole('img', { name: '2 documents' }).textContent).toBe('2');
    // 36 characters: shown as the first 35 and "...", named in full.
    expect(
      within(row('WORKERS COMPENSATION INSURANCE CERT1, ')).getByText(
        'WORKERS COMPENSATION INSURANCE CERT...',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/BACKGROUND CHECK/)).toBeNull();
    expect(screen.queryByText(/ARCHIVED LICENSE/)).toBeNull();

    // Comparing the whole list of queries also proves that the wallet was asked for once, not only
    // that the community was right.
    expect(bed.requests('/v1/visitor_wallet').map((r) => r.query)).toEqual([{ community: '1001' }]);
    expect(bed.requests('/v1/mobile/vendor_companies')).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
  });

  it('collapses a section but keeps its header and count', async () => {
    const { user } = await renderWallet(DEMO.guest);
    // Looked up before the click and used again after it, so the test also shows that collapsing
    // keeps the same header element.
    const header = within(section('Missing')).getByRole('button', { name: 'MISSING' });
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: /^TB TEST/ })).toBeNull();
    expect(pills(header.parentElement!)).toEqual(['12 grey']);
    expect(row('DRUG SCREEN')).toBeTruthy();
    expect(AppData.appData.headerTapped).toBe(true);
  });

  it('hides a later dose while an earlier one handed to an upload awaits action', async () => {
    // Put into the session before the sign-in and the render, so the test depends on signing in
    // leaving this list alone. The rejected vaccine entry hides both later doses, while the
    // vaccine card's own row stays.
    AppData.appData.credentialsToUpload = [
      (await import('../../models/wallet')).RTemplateCredentials.fromJson(
        '{"template_type":"covid_vaccine","document_status":"Rejected"}',
      ),
    ];
    await renderWallet(DEMO.guest);
    expect(screen.queryByRole('button', { name: /^COVID-19 BOOSTER/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^FIFTH COVID-19 DOSE/ })).toBeNull();
    expect(row('COVID-19 VACCINE CARD')).toBeTruthy();
  });

  // Each case gives the row, the expected route stack from bottom to top, and whether the document
  // is handed over in credentialsToUpload. A single upload or history route means that it took the
  // place of "/home", two entries mean that it was opened on top, and "/home" alone means that the
  // tap opened nothing.
  it.each([
    ['DRUG SCREEN', ['/creddetailhistory'], false],
    ['TB TEST', ['/credupload'], false],
    ['VACCINATION RECORD', ['/credupload'], false],
    ['FLU VACCINE', ['/home', '/FluVaccineUpload'], false],
    ['COVID-19 VACCINE CARD', ['/home', '/uploadvaccinedocumentsection'], true],
    ['COVID-19 TEST', ['/home', '/covidtestupload'], true],
    ['AGENCY ORIENTATION', ['/home'], false],
    ['WORKERS COMPENSATION', ['/home'], false],
  ])('a tap on %s leads to %j', async (name, stack, handsToUpload) => {
    const { user, navigator } = await renderWallet(DEMO.guest);
    await user.click(row(name));
    const app = AppData.appData;
    // The selection and fromWalletList are expected for every case, including the rows that open
    // nothing. toContain is used because a case may give just the start of a longer document name.
    expect(app.selectedCredential?.documentType?.toUpperCase()).toContain(name);
    expect(app.fromWalletList).toBe(true);
    expect(navigator.routeNames()).toEqual(stack);
    // Compared as a whole list, so a leftover or doubled entry would fail as well.
    expect(app.credentialsToUpload.map((c) => c.documentType?.toUpperCase())).toEqual(
      handsToUpload ? [name] : [],
    );
    // The flu upload receives the credential wrapped in an object. The routes that replace home
    // receive the very object selected in the session, which toBe checks by identity.
    const top = navigator.top.argument;
    if (name === 'FLU VACCINE') expect(top).toEqual({ credential: app.selectedCredential });
    if (stack[0] === '/credupload' || stack[0] === '/creddetailhistory')
      expect(top).toBe(app.selectedCredential);
    if (stack[0] === '/creddetailhistory')
      expect(await screen.findByRole('heading', { name: 'DRUG SCREEN' })).toBeTruthy();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('a row opens from the keyboard with %s, once', async (_key, keys) => {
    const { user, navigator } = await renderWallet(DEMO.guest);
    row('DRUG SCREEN').focus();
    await user.keyboard(keys);
    // The full stack is compared, so a key press that opened a second route on top would show up
    // here.
    expect(navigator.routeNames()).toEqual(['/creddetailhistory']);
    expect(AppData.appData.selectedCredential?.documentType?.toUpperCase()).toContain('DRUG SCREEN');
  });

  it('in the community choice asks for the wallet of no community', async () => {
    // The origin has to be in place before the render, because it decides which community the
    // request names. For the guest above, the same query carries 1001.
    await renderWallet(DEMO.multiCommunity, { isFrom: IsFrom.NotSelectedCommunity });
    expect(bed.requests('/v1/visitor_wallet').map((r) => r.query)).toEqual([{ community: '' }]);
    expect(row('VISITOR HEALTH FORM')).toBeTruthy();
  });
});

describe('a wallet that asks for nothing', () => {
  // The notice and the Missing section can appear together: this wallet has rows, yet none of them
  // is required. Tapping one still records it as the selected credential, although the route stays
  // at "/home".
  it('says no document is required, with grey zero counts, and a tap on a Missing row opens nothing', async () => {
    const { user, navigator } = await renderWallet(DEMO.staff);
    expect(screen.getByRole('heading', { name: NO_DOCUMENTS_HEADING })).toBeTruthy();
    // A grey zero and no pill at all are different results, and the two rows here cover one each.
    expect(pills(row('SELF EMPLOYMENT LIABILITY'))).toEqual(['0 grey']);
    expect(pills(row('EMPLOYMENT VERIFICATION'))).toEqual([]);
    expect(
      within(row('AUTOMOBILE INSURANCE')).getByRole('img', { name: 'Upload' }).getAttribute('data-dimmed'),
    ).toBe('true');
    await user.click(row('SELF EMPLOYMENT LIABILITY'));
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(AppData.appData.selectedCredential?.documentType).toBe('Self Employment Liability');
  });

  // Unlike the wallet above, this one has no rows, so the Missing section is left out too.
  it('shows only the notice for an empty wallet', async () => {
    await renderWallet(DEMO.volunteer);
    expect(screen.getByRole('heading', { name: NO_DOCUMENTS_HEADING })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Missing' })).toBeNull();
  });
});

describe('a wallet with an entry that cannot be read', () => {
  // An entry is unreadable when its credential_type_id is a string or a fraction. The last column
  // counts the entries dropped: one of two in the first case, both in the second.
  it.each([
    [
      'beside a readable one',
      '[{"document_name":"Drug Screen","document_status":"Missing"},{"credential_type_id":"12"}]',
      1,
    ],
    ['alone', '[{"credential_type_id":"12"},{"credential_type_id":12.5}]', 2],
  ])(
    '%s: shows what it read and says how many could not be shown, never "No Documents Required"',
    async (_, rows, left) => {
      // Answers with status 200, so the request itself succeeds and only the reading of single
      // entries fails. That is why a status line is expected and no alert.
      bed.backend.addFault({
        kind: 'status',
        status: 200,
        path: '/v1/visitor_wallet',
        body: `{"documents":${rows}}`,
      });
      await renderWallet(DEMO.volunteer);
      expect(screen.getByRole('status').textContent).toBe(
        `${left} ${left === 1 ? 'document' : 'documents'} could not be shown.`,
      );
      expect(screen.queryByText(NO_DOCUMENTS_HEADING)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      // One dropped entry occurs only in the case that also holds a readable Drug Screen, so left
      // === 1 doubles as the test for whether that row must be there.
      expect(screen.queryByRole('button', { name: /^DRUG SCREEN/ }) !== null).toBe(left === 1);
    },
  );
});

describe('a failed wallet load', () => {
  // The last column is the dialog expected before the inline alert. The two error statuses raise
  // one, while a reply that arrives but cannot be used goes straight to the alert.
  it.each([
    ['a 500', { kind: 'status', status: 500 }, WALLET_FAILED_TEXT, 'Internal Server Error'],
    [
      'a 503 gateway page',
      { kind: 'status', status: 503 },
      WALLET_FAILED_TEXT,
      'Something went wrong, Please try again!',
    ],
    ['malformed JSON', { kind: 'malformed-json' }, WALLET_FAILED_TEXT, undefined],
    [
      'a 200 without "documents"',
      { kind: 'status', status: 200, body: { versions: [] } },
      WALLET_FAILED_TEXT,
      undefined,
    ],
  ] as const)(
    'after %s offers the load again, never "No Documents Required"',
    async (_, fault, text, dialog) => {
      // Limited to one use, so RETRY reaches a working backend and the rows can load.
      bed.backend.addFault({ ...fault, path: '/v1/visitor_wallet', times: 1 });
      const { user } = await renderWallet(DEMO.guest);
      expect(openDialogs().map((d) => d.message)).toEqual(dialog ? [dialog] : []);
      // The dialog has to be closed first, as the alert is looked for only once no dialog is open.
      if (dialog) press('OK');
      await waitFor(() => expect(openDialogs()).toEqual([]));
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      expect(screen.queryByText(NO_DOCUMENTS_HEADING)).toBeNull();
      await user.click(within(alert).getByRole('button', { name: 'RETRY' }));
      await waitFor(() => expect(row('DRUG SCREEN')).toBeTruthy());
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('offline says so, and the companies load shows the no-network dialog once', async () => {
    // Signs in while still online and cuts the connection before the render, which is why
    // renderWallet is not used here.
    await bed.signIn(DEMO.guest);
    bed.fakes.connectivity.setKind('none');
    bed.render(<CredentialsScreen />);
    await waitFor(() =>
      expect(openDialogs().map((d) => d.message)).toEqual(['No Network. Please connect to the Internet.']),
    );
    // The failure is announced once the dialog in front of it has gone.
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
    // Up to this point not even a hidden alert may exist; closing the dialog is what lets it
    // appear.
    press('OK');
    expect((await screen.findByRole('alert')).textContent).toContain(NO_NETWORK_TEXT);
    expect(screen.queryByText(NO_DOCUMENTS_HEADING)).toBeNull();
    // No wallet request reached the backend, so the offline text does not come from a failed
    // reply.
    expect(bed.requests('/v1/visitor_wallet')).toEqual([]);
  });

  it('renews an invalid token and loads again', async () => {
    await bed.signIn(DEMO.guest);
    bed.backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet', times: 1 });
    bed.render(<CredentialsScreen />);
    expect(await screen.findByRole('button', { name: /^DRUG SCREEN/ })).toBeTruthy();
    // One request is refused and one repeats it after the renewal. The user sees no dialog in
    // between.
    expect(bed.requests('/v1/visitor_wallet')).toHaveLength(2);
    expect(openDialogs()).toEqual([]);
  });
});

describe('the companies load', () => {
  it("keeps the vendor's companies, the blocked ids and the default company", async () => {
    await renderWallet(DEMO.vendor);
    await waitFor(() => expect(AppData.appData.companyListResponse).toBeDefined());
    const app = AppData.appData;
    // The blocked company 19 stays in the list and is also noted in blockedCompanyIds. The default
    // is 17, so it is not simply the first company, 16.
    expect(app.companyListResponse?.companiesList?.map((c) => c.companyId)).toEqual([16, 17, 18, 19]);
    expect(app.blockedCompanyIds).toEqual([19]);
    expect(app.selectedCompany?.companyId).toBe(17);
  });

  it('a refusal shows its message and leaves the session and the wallet as they were', async () => {
    bed.backend.addFault({ kind: 'status', status: 500, path: '/v1/mobile/vendor_companies' });
    // A value set beforehand, so that finding [4] afterwards shows that the refused load wrote
    // nothing over it.
    AppData.appData.blockedCompanyIds = [4];
    await renderWallet(DEMO.vendor);
    await waitFor(() => expect(openDialogs().map((d) => d.message)).toEqual(['Internal Server Error']));
    expect(AppData.appData.companyListResponse).toBeUndefined();
    expect(AppData.appData.blockedCompanyIds).toEqual([4]);
    // The error dialog is still open, so hidden rows are included in the search; a plain role
    // query skips what is hidden from assistive technology.
    expect(screen.getByRole('button', { name: /^BUSINESS LICENSE/, hidden: true })).toBeTruthy();
  });

  it('a user without companies keeps the chosen company', async () => {
    await renderWallet(DEMO.guest);
    // Waits for the reply to be stored first. Otherwise the two undefined checks below could pass
    // before the load had finished.
    await waitFor(() => expect(AppData.appData.companyListResponse).toBeDefined());
    expect(AppData.appData.selectedCompany).toBeUndefined();
    expect(AppData.appData.blockedCompanyIds).toBeUndefined();
  });

  it('a reply after the screen has gone lands in the session and shows nothing', async () => {
    await bed.signIn(DEMO.vendor);
    // The 300 ms delay makes sure that the screen is unmounted before the reply comes. The result
    // must still reach AppData, which outlives the screen, and no dialog may open.
    bed.backend.addFault({ kind: 'delay', delayMs: 300, path: '/v1/mobile/vendor_companies' });
    const { unmount } = bed.render(<CredentialsScreen />);
    unmount();
    await waitFor(() => expect(AppData.appData.selectedCompany?.companyId).toBe(17));
    expect(openDialogs()).toEqual([]);
  });
});
