/*
 * Tests the company search from opening to the value it hands back, with most of the weight on
 * timing. `openSearch` signs in, loads the companies, opens the screen above the vendor form and
 * returns the navigator together with the still pending result. Tests that concern delays then
 * swap in fake timers and step the clock by exact milliseconds, reading the rows and the state of
 * CONTINUE between steps. The others leave the screen and check what the result resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuiltCompanyListResponse } from '../../models/companies';
import { AppData } from '../../services/appData';
import { DEMO } from '../home/homeTestSupport';
import { openCompanySearch } from './SearchCompaniesScreen';
import { sharedReplies, resetSharedReplies } from './sharedReplies';
import { BLOCKED_COMPANY_TIP } from './vendorSearchRules';
import {
  continueButton,
  loadWith,
  opened,
  renderVendorStack,
  rowTexts,
  setUpHome,
  vendorApis,
} from './vendorTestSupport';
import { eventually } from '../../test/wait';

const bed = setUpHome();

afterEach(() => {
  // Fake timers left on would stall the next test's waiting. The shared replies need clearing too,
  // because the screen stores a reply only when none is held, so the first test's list would stay
  // for the rest.
  vi.useRealTimers();
  resetSharedReplies();
});

const ALL = [
  'Self Employed',
  'ACME Supply',
  'Northside Maintenance',
  'Old Town Catering',
  'Acme Care Partners',
];

/** The vendor's community list from the fake back end, its blocked ids in the session as the form keeps them. */
async function openSearch(reply?: BuiltCompanyListResponse) {
  await bed.signIn(DEMO.vendor);
  const apis = vendorApis(bed);
  const companies = reply ?? (await loadWith((token) => apis.kiosk.getCompanies(token, apis.community())));
  // Set before the screen renders, because the reply's blocked ids are not read by the screen
  // itself, which asks `isBlockedCompany` about each row.
  AppData.appData.blockedCompanyIds = companies.blockedCompanies;
  const navigator = renderVendorStack(bed);
  // The result is returned inside an object: an async function that returned the promise itself
  // would not finish until the search had closed.
  const { result } = opened(() => openCompanySearch(navigator, companies));
  await screen.findByRole('heading', { name: 'Select your company.' });
  return { navigator, result, companies };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Company Search' });
const companyRow = (name: string) => screen.getByRole('button', { name });

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the company search', () => {
  it('lists the reply in order and keeps it as the run’s company list', async () => {
    const { companies } = await openSearch();
    expect(rowTexts('Companies')).toEqual(ALL);
    // Identity, not equality: the very reply that was passed in is the one kept.
    expect(sharedReplies.sharedCompanyListReply).toBe(companies);
    expect(continueButton()).toHaveProperty('disabled', true);
    const request = bed.requests('/mobile/get_companies')[0];
    expect(request?.query).toEqual({ community: '1002' });
    expect(request?.headers['auth']).toBe(AppData.appData.user?.authToken);
  });

  it('filters 300 ms after each keystroke, ignoring case, in reply order', async () => {
    await openSearch();
    // Faked only after `openSearch`, whose awaits rely on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('a');
    advance(100);
    type('ac');
    advance(100);
    type('acm');
    // The keystrokes fall at 0, 100 and 200 ms, so their filters come due at 300, 400 and 500 ms.
    // The clock now stands at 299 ms and the list is still whole.
    advance(99);
    expect(rowTexts('Companies')).toEqual(ALL);
    advance(1);
    // The first keystroke's list: every name holding an "a".
    expect(rowTexts('Companies')).toEqual([
      'ACME Supply',
      'Northside Maintenance',
      'Old Town Catering',
      'Acme Care Partners',
    ]);
    // At 400 ms the filter for "ac" runs, and at 500 ms the one for "acm"; both leave the same two
    // names.
    advance(100);
    expect(rowTexts('Companies')).toEqual(['ACME Supply', 'Acme Care Partners']);
    advance(100);
    expect(rowTexts('Companies')).toEqual(['ACME Supply', 'Acme Care Partners']);
    expect(screen.queryByRole('button', { name: 'ADD NEW COMPANY' })).toBeNull();
  });

  it('offers a new company when nothing matches', async () => {
    await openSearch();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('zzz');
    advance(300);
    expect(screen.getByText('No company found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD NEW COMPANY' })).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('shows "No company found" at once for a reply without companies', async () => {
    // An empty reply has no company list, which the screen treats as an empty one, so the notice
    // appears without any typing.
    await openSearch(BuiltCompanyListResponse.create());
    expect(screen.getByText('No company found')).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('refuses a blocked company: the tip for 3 s, the field emptied, CONTINUE disabled', async () => {
    await openSearch();
    // A permitted company is chosen first, so that the disabled CONTINUE further down proves the
    // refusal withdrew an existing choice.
    companyRow('ACME Supply').click();
    await eventually(() => expect(continueButton()).toHaveProperty('disabled', false));
    // The fakes must be in place before the blocked row is tapped, or the tip's 3 s would run on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => companyRow('Old Town Catering').click());
    expect(screen.getByRole('tooltip').textContent).toBe(BLOCKED_COMPANY_TIP);
    expect(field().value).toBe('');
    expect(continueButton()).toHaveProperty('disabled', true);
    advance(2999);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    advance(1);
    // The tip's closing transition runs on the same clock.
    advance(500);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('keeps a choice while typing on, drops it 300 ms after the field is emptied', async () => {
    const { result } = await openSearch();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => companyRow('ACME Supply').click());
    expect(field().value).toBe('ACME Supply');
    // This text matches no company, yet CONTINUE stays enabled: only an emptied field withdraws a
    // choice.
    type('ACME Supplyx');
    advance(300);
    expect(continueButton()).toHaveProperty('disabled', false);
    type('');
    advance(299);
    expect(continueButton()).toHaveProperty('disabled', false);
    advance(1);
    expect(continueButton()).toHaveProperty('disabled', true);
    // This row had been filtered away by "ACME Supplyx"; it can be tapped again because the empty
    // text restored the full list.
    act(() => companyRow('Acme Care Partners').click());
    // Real timers return before the result is awaited, so nothing the closing needs is held on the
    // stopped clock.
    vi.useRealTimers();
    act(() => continueButton().click());
    const chosen = await result;
    expect([chosen?.name, chosen?.sugarId, chosen?.id]).toEqual(['Acme Care Partners', 'sugar-20', 20]);
  });

  it('loses a choice made within 300 ms after the field was emptied', async () => {
    await openSearch();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('acme');
    advance(300);
    type('');
    // Clearing the field has queued a withdrawal for 300 ms later, and the tap does not cancel it.
    // CONTINUE is therefore enabled at first and disabled again when that filter comes due. The
    // row is still listed because the "acme" filter stays in force until then.
    act(() => companyRow('ACME Supply').click());
    expect(continueButton()).toHaveProperty('disabled', false);
    advance(300);
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it.each([
    ['the app bar Back', () => screen.getAllByRole('button', { name: 'Back' })[0]!.click()],
    ['the bottom bar Back', () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!.click()],
    ['the system back', () => bed.fakes.appLifecycle.pressBack()],
  ])('%s returns no company', async (_, leave) => {
    const { navigator, result } = await openSearch();
    // With a company already chosen, an undefined result shows that leaving by Back discards the
    // choice rather than returning it.
    companyRow('ACME Supply').click();
    act(() => leave());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/addvendorvisitinfo']);
  });

  it('ignores a filter that comes due after the screen closed', async () => {
    const { navigator } = await openSearch();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('zzz');
    act(() => void navigator.pop());
    expect(() => advance(300)).not.toThrow();
    // A count of zero shows that closing the screen cancelled the pending filter, rather than
    // letting it run unnoticed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
