/*
 * Drives the new-company screen through the vendor route stack, reached as a user reaches it: from
 * the company search by way of ADD NEW COMPANY. The opening helper first plants a chosen company
 * and a raised newCompany flag in the AppData session, so a test can tell what the flow changed
 * from what was there before. The tests then fill the three fields, leave by SUBMIT or Back, and
 * read two outcomes: the navigator's route names and the first visit entry with its flag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppData } from '../../services/appData';
import { DEMO } from '../home/homeTestSupport';
import { openCompanySearch } from './SearchCompaniesScreen';
import { resetSharedReplies } from './sharedReplies';
import { loadWith, opened, renderVendorStack, setUpHome, vendorApis } from './vendorTestSupport';

const bed = setUpHome();

// Real timers come back here even when a test fails while the clock is faked; otherwise the
// polling queries of the next test would wait on timeouts that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  resetSharedReplies();
});

/** From the company search, through "ADD NEW COMPANY", to the new-company screen. */
async function openNewCompany() {
  await bed.signIn(DEMO.vendor);
  const apis = vendorApis(bed);
  const companies = await loadWith((token) => apis.kiosk.getCompanies(token, apis.community()));
  const navigator = renderVendorStack(bed);
  // Raised beforehand, so that the false seen later proves the flow lowered it.
  AppData.appData.newCompany = true;
  Object.assign(AppData.appData.visitInfo[0]!, { companyName: 'ACME Supply', companyId: 'sugar-17' });
  const { result } = opened(() => openCompanySearch(navigator, companies));
  const search = await screen.findByRole('textbox', { name: 'Company Search' });
  // Faked only now, because the findByRole above polls with real timeouts. The typed text then
  // gets its 300 ms without a real wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.change(search, { target: { value: 'no such company' } });
  act(() => {
    vi.advanceTimersByTime(300);
  });
  vi.useRealTimers();
  act(() => screen.getByRole('button', { name: 'ADD NEW COMPANY' }).click());
  await screen.findByRole('heading', { name: 'Please enter the new company details' });
  return { navigator, result };
}

/**
 * Overwrites all three fields, including what an earlier fill left. A change event sets the value
 * directly, so maxLength does not cut it.
 */
function fill(fields: { name: string; email: string; phone: string }) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Company Name' }), { target: { value: fields.name } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Company Email Address' }), {
    target: { value: fields.email },
  });
  fireEvent.change(screen.getByRole('textbox', { name: 'Company Phone Number' }), {
    target: { value: fields.phone },
  });
}

/**
 * Read afresh at each call, because SUBMIT assigns slot 0 again and a kept reference could be
 * stale.
 */
const entry = () => AppData.appData.visitInfo[0];

describe('a new company', () => {
  it('replaces the search, whose push ends with no company, and SUBMIT leaves the company in the visit', async () => {
    const { navigator, result } = await openNewCompany();
    // The new-company route takes the place of the search, so the search's caller gets undefined,
    // as when nothing was chosen.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/addvendorvisitinfo', '/ceratevendorcompany']);
    expect(AppData.appData.newCompany).toBe(false);

    fill({ name: ' Bright Path ', email: 'desk@brightpath.org', phone: '5551234567' });
    act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());
    expect(navigator.routeNames()).toEqual(['/addvendorvisitinfo']);
    // The planted 'ACME Supply' and 'sugar-17' are emptied, so a chosen and a new company do not
    // stand side by side. The name keeps its outer spaces.
    expect(entry()).toMatchObject({
      companyName: '',
      companyId: '',
      newCompanyName: ' Bright Path ',
      newCompanyEmail: 'desk@brightpath.org',
      newCompanyContact: '5551234567',
    });
    expect(AppData.appData.newCompany).toBe(true);
  });

  it('names each failing field and stays', async () => {
    const { navigator } = await openNewCompany();
    // Two spaces count as no name, 'a@b' is refused as an address, and 555123456 has nine digits
    // instead of ten.
    fill({ name: '  ', email: 'a@b', phone: '555123456' });
    act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());
    for (const message of [
      'Please enter company name',
      'Enter a valid email address',
      'Please enter 10 digits phone number.',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(navigator.top.name).toBe('/ceratevendorcompany');
    expect(entry()?.newCompanyName).toBe('');

    // Ten characters at most, a letter kept for the check to name.
    const phone = screen.getByRole<HTMLInputElement>('textbox', { name: 'Company Phone Number' });
    expect(phone.maxLength).toBe(10);
    expect(phone.inputMode).toBe('numeric');
    // Ten characters pass the length check, so the letter brings up the other phone message, and
    // the corrected name loses its own.
    fill({ name: 'Bright Path', email: 'desk@brightpath.org', phone: '555123456a' });
    act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(screen.queryByText('Please enter company name')).toBeNull();
  });

  it.each([
    ['the app bar Back', () => screen.getAllByRole('button', { name: 'Back' })[0]!.click()],
    ['the bottom bar Back', () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!.click()],
  ])('%s leaves the visit and the new-company flag as they were', async (_, leave) => {
    const { navigator } = await openNewCompany();
    fill({ name: 'Bright Path', email: 'desk@brightpath.org', phone: '5551234567' });
    act(() => leave());
    expect(navigator.routeNames()).toEqual(['/addvendorvisitinfo']);
    expect(entry()).toMatchObject({ companyName: 'ACME Supply', companyId: 'sugar-17', newCompanyName: '' });
    expect(AppData.appData.newCompany).toBe(false);
  });

  it('ignores the system back', async () => {
    const { navigator } = await openNewCompany();
    act(() => bed.fakes.appLifecycle.pressBack());
    expect(navigator.top.name).toBe('/ceratevendorcompany');
  });
});
