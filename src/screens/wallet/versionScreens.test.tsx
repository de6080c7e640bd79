/*
 * Renders the version history and the single-version screen against a test backend and checks what
 * the user sees, which requests went out and where navigation ended. Each test signs in first,
 * then renders one of the screens with a credential as route argument. The screens also read the
 * shared `AppData.appData`, so a test that needs a certain origin or selected document sets it
 * between sign-in and render. Tests of one version either tap a card in the history or render the
 * detail directly, in which case they must supply the selected document themselves.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials } from '../../models/wallet';
import { AppData, IsFrom } from '../../services/appData';
import { openDialogs, setUpHome } from '../home/homeTestSupport';
import { skipTime, withSkippableTimers } from '../../test/clock';
import {
  CredentialDetailHistoryScreen,
  RESTRICTED_NOTICE,
  VERSIONS_FAILED_TEXT,
  VERSIONS_LOAD_DELAY_MS,
} from './CredentialDetailHistoryScreen';
import { CredentialDetailScreen } from './CredentialDetailScreen';

const bed = setUpHome();
withSkippableTimers();
/**
 * The backend holds three versions of credential type 191 and one of type 192 for this login; the
 * card counts below rely on that.
 */
const VERA = '5550100090';

const credential = (json: Record<string, unknown>) => RTemplateCredentials.fromJson(JSON.stringify(json));
/**
 * The type id comes back as text in the versions request, `temp_id: '191'`.
 */
const PACKET = { document_name: 'Orientation Packet', credential_type_id: 191, cred_type: 'template' };

/**
 * Both screens are registered so that a card tap or Back can really open the other one. For
 * targets outside this table, such as `/home`, the tests check the route name only.
 */
const routes = () => ({
  '/creddetailhistory': () => <CredentialDetailHistoryScreen />,
  '/creddetail': () => <CredentialDetailScreen />,
});

/**
 * Signs in and renders in one go, which leaves no moment to change `AppData` in between. Tests
 * that need a certain `isFrom` or `returnScreen` therefore do both steps themselves.
 */
async function openHistory(fields: Record<string, unknown> = PACKET) {
  await bed.signIn(VERA);
  const result = bed.render(<CredentialDetailHistoryScreen />, {
    route: { name: '/creddetailhistory', argument: credential(fields) },
    routes: routes(),
  });
  return result;
}

/**
 * Queries afresh on each call and gives an empty list when nothing matches, so it serves both
 * inside `waitFor` and for asserting that no card is there.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Submitted/ });

describe('the version history', () => {
  it('lists the versions in reply order, with their dates, senders and badges', async () => {
    await openHistory();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: 'ORIENTATION PACKET' })).toBeTruthy();
    // The hour and AM/PM stay open because the time is shown in the zone of the machine. The
    // closing 2 and 3 are badge counts, run together with the text before them since `textContent`
    // adds no separators.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Submitted: 03\/15\/2024 \d\d:05 [AP]MSubmitted by: Vera Versions.*2$/),
      expect.stringMatching(/^Submitted: 01\/10\/2024.*3$/),
      expect.stringMatching(/Archived$/),
    ]);
    // Comparing the whole list also proves that a single load was sent.
    expect(bed.requests('/v1/visitor_wallet/versions').map((r) => r.query)).toEqual([
      { temp_id: '191', community: '1001' },
    ]);
    expect(screen.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' })).toBeTruthy();
  });

  it('asks for nothing without a credential type id', async () => {
    await openHistory({ document_name: 'Signed Waiver', cred_type: 'custom' });
    // Past the screen's wait before its load, and the load it would have sent.
    await skipTime(VERSIONS_LOAD_DELAY_MS);
    await bed.quiet();
    // Checked only after both waits; any earlier, an empty list could just mean that the request
    // had not left yet.
    expect(bed.requests('/v1/visitor_wallet/versions')).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it('asks for no community in the community choice', async () => {
    await bed.signIn(VERA);
    // Set after sign-in and before the render, so that the screen's load already sees it.
    AppData.appData.isFrom = IsFrom.NotSelectedCommunity;
    bed.render(<CredentialDetailHistoryScreen />, {
      route: { name: '/creddetailhistory', argument: credential(PACKET) },
      routes: routes(),
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The community is sent empty, not left out, although the same login sends `1001` in the first
    // test.
    expect(bed.requests('/v1/visitor_wallet/versions')[0]?.query).toEqual({ temp_id: '191', community: '' });
  });

  it('shows the notice instead of the upload for an agency template, and its versions still open', async () => {
    const { user, navigator } = await openHistory({
      document_name: 'Agency Training',
      credential_type_id: 192,
      is_agency_template: true,
    });
    // Checked without waiting: the notice follows from the route argument, not from the loaded
    // versions.
    expect(screen.getByText(RESTRICTED_NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'UPLOAD NEW DOCUMENT' })).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(cards()[0]!);
    expect(navigator.routeNames()).toEqual(['/creddetail']);
    // Opening a version also leaves the document in `AppData`, where the detail screen finds its
    // title.
    expect(AppData.appData.selectedCredential?.documentType).toBe('Agency Training');
  });

  it('renews an invalid token once and loads again', async () => {
    bed.backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet/versions', times: 1 });
    await openHistory();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The fault hits one request only, so two requests mean the refused one and its repeat.
    expect(bed.requests('/v1/visitor_wallet/versions')).toHaveLength(2);
  });

  it('shows the server message on a refusal and stays without cards', async () => {
    bed.backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/versions', times: 1 });
    await openHistory();
    // Waiting for the dialog first shows that the reply has arrived; before that, having no cards
    // would prove nothing.
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]?.title).toBe('Error');
    expect(cards()).toHaveLength(0);
  });

  it('says when an answer cannot be read, and loads again on RETRY', async () => {
    bed.backend.addFault({ kind: 'malformed-json', path: '/v1/visitor_wallet/versions', times: 1 });
    const { user } = await openHistory();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(VERSIONS_FAILED_TEXT);
    // An unreadable answer is reported in the page with a RETRY button, whereas a refused status
    // opens a dialog. The fault is used up by the first load, so the retry gets a good reply.
    expect(openDialogs()).toEqual([]);
    await user.click(within(alert).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['app bar', 'Dashboard', '/home', 2],
    ['bottom bar', 'Communities', '/communityselect', 1],
  ])('the %s Back leaves for the shell it belongs to', async (bar, returnScreen, route, tab) => {
    await bed.signIn(VERA);
    // Both rows come from the Dashboard. In the second, the app bar's rule would give `/home` and
    // tab 2, so reaching `/communityselect` with tab 1 shows that the bottom bar follows
    // `returnScreen` instead.
    AppData.appData.isFrom = IsFrom.Dashboard;
    AppData.appData.returnScreen = returnScreen;
    const { user, navigator } = bed.render(<CredentialDetailHistoryScreen />, {
      route: { name: '/creddetailhistory', argument: credential(PACKET) },
      routes: routes(),
    });
    // Both buttons carry the same name, so they are told apart by document order: the app bar's
    // comes first, the bottom bar's last.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await user.click(bar === 'app bar' ? backs[0]! : backs[backs.length - 1]!);
    expect(navigator.routeNames()).toEqual([route]);
    expect(AppData.appData.bottomNavigationIndex).toBe(tab);
  });
});

describe('one version', () => {
  // Returns only once the details region is there, so callers can query the detail screen at once.
  async function openFirstVersion() {
    const result = await openHistory();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await result.user.click(cards()[0]!);
    await screen.findByRole('region', { name: 'Document details' });
    return result;
  }

  it('pages through its three pages with the arrows only', async () => {
    const { user } = await openFirstVersion();
    const back = screen.getByRole('button', { name: 'Previous page' });
    const forward = screen.getByRole('button', { name: 'Next page' });
    // Read anew after each click. The exact match works because the arrows add no text of their
    // own to the "1/3" between them.
    const position = () => back.parentElement!.textContent;
    expect(position()).toBe('1/3');
    expect(back).toHaveProperty('disabled', true);
    await user.click(forward);
    expect(position()).toBe('2/3');
    expect(back).toHaveProperty('disabled', false);
    await user.click(forward);
    expect(position()).toBe('3/3');
    expect(forward).toHaveProperty('disabled', true);
    await user.click(back);
    expect(position()).toBe('2/3');
  });

  it('shows the review state, dates, comments and the communities granting entry', async () => {
    const { user } = await openFirstVersion();
    const details = screen.getByRole('region', { name: 'Document details' });
    expect(within(details).getByText('Under Review')).toBeTruthy();
    // The blank before the colon belongs to the label `Due `; `Grace Period` has none. This
    // version is still under review, so its date is a due date and not an expiration.
    expect(details.textContent).toContain('Due : 2025-12-31');
    expect(details.textContent).toContain('Grace Period: 2 days');
    expect(details.textContent).toContain('Comments: Second page is blurry');
    expect(details.textContent).toContain('Orvanta Comments: Checked by the review team');
    const granted = within(details).getByRole('region', { name: 'Entry Granted' });
    expect(within(granted).getAllByRole('listitem')).toHaveLength(2);
    // The list starts open, and a click on its header folds it away while the region itself stays.
    await user.click(within(granted).getByRole('button', { name: 'Entry Granted' }));
    expect(within(granted).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('writes the community headers as they are spelt, not in capitals', async () => {
    await bed.signIn(VERA);
    AppData.appData.selectedCredential = credential({ document_name: 'Orientation Packet' });
    // Both lists are filled because the loop below looks for both regions.
    const version = credential({
      document_status: 'verified',
      communitiesRejected: [{ id: '1', name: 'Cedar Ridge' }],
      communitiesRequested: [{ id: '2', name: 'Maple Grove' }],
    });
    bed.render(<CredentialDetailScreen />, {
      route: { name: '/creddetail', argument: version },
      routes: routes(),
    });
    for (const label of ['Entry Denied', 'Entry Granted']) {
      const header = within(screen.getByRole('region', { name: label })).getByRole('button', { name: label });
      expect(header.textContent).toBe(label);
      // `textContent` ignores styling, so capitals made by CSS would slip past the check above;
      // the computed style has to be checked as well.
      expect(getComputedStyle(header).textTransform).not.toBe('uppercase');
    }
  });

  it('Back returns to the history of the same document', async () => {
    const { user, navigator } = await openFirstVersion();
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // A single entry: going back does not pile the history on top of the detail.
    expect(navigator.routeNames()).toEqual(['/creddetailhistory']);
    expect(await screen.findByRole('heading', { name: 'ORIENTATION PACKET' })).toBeTruthy();
  });

  // The version has comments of both kinds, so their absence comes from its being custom. It
  // carries no name either; the title is taken from the selected document.
  it('a custom version keeps its pages in the pager and never shows comments', async () => {
    await bed.signIn(VERA);
    AppData.appData.selectedCredential = credential({ document_name: 'Signed Waiver' });
    const version = credential({
      cred_type: 'custom',
      document_status: 'rejected',
      comments: 'hidden',
      orvanta_comments: 'hidden too',
      document_images: [
        { document_path: '/fake/us/documents/files/sample-card.png' },
        { document_path: 'b.pdf' },
      ],
    });
    bed.render(<CredentialDetailScreen />, {
      route: { name: '/creddetail', argument: version },
      routes: routes(),
    });
    expect(screen.getByRole('heading', { name: 'SIGNED WAIVER' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
    expect(screen.queryByText(/hidden/)).toBeNull();
    expect(screen.getByText('Rejected')).toBeTruthy();
  });

  it('without pages shows the title above the details', async () => {
    await bed.signIn(VERA);
    AppData.appData.selectedCredential = credential({ document_name: 'Orientation Packet' });
    bed.render(<CredentialDetailScreen />, {
      route: {
        name: '/creddetail',
        argument: credential({ document_status: 'verified', document_images: [] }),
      },
      routes: routes(),
    });
    // With no pages there is no pager, and the title is found inside the details region itself.
    const details = screen.getByRole('region', { name: 'Document details' });
    expect(within(details).getByRole('heading', { name: 'ORIENTATION PACKET' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });
});
