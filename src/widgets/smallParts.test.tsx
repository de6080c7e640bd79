/*
 * Covers several small widgets and helpers: text shortening, user texts, the Documents icon, the
 * companies list and the raised icon button. The icon and the list take part of their input from
 * AppData, and the list also writes the chosen company to a module-level store. Tests therefore
 * set that shared state before rendering, and it is reset before the next one.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuiltUser } from '../models/user';
import { AppData } from '../services/appData';
import { renderWithApp } from '../test/render';
import { AppColors } from '../utils/colors';
import { companiesRadioList, isSelectedCompanyFromList } from './companiesRadioList';
import type { CompanyListEntry } from './companiesRadioList';
import { documentBadgeIcon } from './documentBadgeIcon';
import { RaisedIconButton } from './RaisedIconButton';
import { truncate } from './truncate';
import { UseNameWidget } from './UseNameWidget';
import { VisitorTypeWidget } from './VisitorTypeWidget';

// Both live at module level and outlast a test, so a company selected in one would otherwise still
// be selected in the next.
beforeEach(() => {
  AppData.resetForTests();
  isSelectedCompanyFromList.set(undefined);
});

// One test below installs fake timers; restoring them here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('truncate', () => {
  // Exactly 35 characters, the longest text left whole. One more letter gives 35 plus three dots,
  // so a shortened text is 38 long.
  const text35 = 'Tuberculosis screening (Mantoux) fo';
  it.each([
    ['35 characters, unchanged', text35, text35],
    ['36 characters, cut to 35 and "..."', `${text35}r`, `${text35}...`],
    ['accents counted as one character each', `${'é'.repeat(36)}`, `${'é'.repeat(35)}...`],
  ])('%s', (_, text, expected) => {
    expect(truncate(text)).toBe(expected);
  });
});

describe('user texts', () => {
  it.each([
    ['no user', undefined, ''],
    ['a user without a label', BuiltUser.create(), ''],
    ['a labelled user', BuiltUser.create((b) => (b.visitorTypeLabel = 'Family Member')), 'Family Member'],
  ])('the visitor-type label of %s', (_, user, expected) => {
    // The span has to be there even without a label: if it were missing, textContent would be
    // undefined and not the expected empty string.
    const { container } = renderWithApp(<VisitorTypeWidget user={user} />);
    expect(container.querySelector('[data-route] span')?.textContent).toBe(expected);
  });

  // The first letter is raised even when accented, and a missing part leaves the other name alone,
  // without the word "undefined".
  it.each([
    ['élodie', 'Okafor', 'Élodie Okafor'],
    ['zoë', undefined, 'Zoë'],
    [undefined, 'okafor', 'Okafor'],
  ])('the name of %j %j reads %j', (first, last, expected) => {
    const user = BuiltUser.create((b) => {
      b.visitor.firstName = first;
      b.visitor.lastName = last;
    });
    renderWithApp(<UseNameWidget user={user} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('the Documents tab icon', () => {
  // Documents counts as current at index 2 when it is the third tab and at index 1 otherwise. The
  // same index 2 is therefore white in the first row and dimmed to 0.6 in the second.
  it.each([
    ['white on the dashboard with Documents current', true, 2, 'rgb(255, 255, 255)'],
    ['dimmed on a choice shell at the same index', false, 2, 'rgba(255, 255, 255, 0.6)'],
    ['white on a choice shell with Documents current', false, 1, 'rgb(255, 255, 255)'],
  ])('is %s', (_, documentsTabIsThird, index, colour) => {
    Object.assign(AppData.appData, { selectedTabLabel: 'Documents', bottomNavigationIndex: index });
    renderWithApp(documentBadgeIcon(documentsTabIsThird));
    // The test id is one that MUI's icons set themselves, made from the icon's name.
    expect(getComputedStyle(screen.getByTestId('DocumentScannerOutlinedIcon')).color).toBe(colour);
  });
});

describe('the companies list', () => {
  // The rows combine status and blocking: 11 is active, 12 is pending and blocked, 13 is active
  // but blocked, and 14 has no status at all.
  const companies: CompanyListEntry[] = [
    { companyId: 11, companyName: 'Brightside Catering', status: 'active' },
    { companyId: 12, companyName: 'Northway Linen', status: 'pending' },
    { companyId: 13, companyName: 'Keystone Plumbing', status: 'active' },
    { companyId: 14, companyName: 'Lakeview Pharmacy' },
  ];

  function renderList() {
    // Set before the render so the rows are drawn with 12 and 13 blocked. The callback collects
    // names in the order of the clicks.
    AppData.appData.blockedCompanyIds = [12, 13];
    const chosen: (string | undefined)[] = [];
    const app = renderWithApp(
      companiesRadioList((company) => chosen.push(company.companyName), { companiesList: companies }),
    );
    return { ...app, chosen };
  }

  it('labels pending before deactivated, and greys out all but approved, unblocked companies', () => {
    renderList();
    // Company 12 is both pending and blocked and reads Pending, so that label wins. A missing
    // status also reads Pending.
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Brightside Catering',
      'Northway Linen (Status Pending)',
      'Keystone Plumbing (Status Deactivated)',
      'Lakeview Pharmacy (Status Pending)',
    ]);
    // The two disabled rows are the blocked ones, 12 and 13; company 14, without a status, can
    // still be pressed.
    expect(screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).disabled)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('an approved company becomes the selection; one without a status reaches the screen only', async () => {
    const { user, chosen } = renderList();
    await user.click(screen.getByText('Lakeview Pharmacy (Status Pending)'));
    // The callback has run for company 14, but the shared selection stays empty, because that is
    // kept for an approved company.
    expect(isSelectedCompanyFromList.current).toBeUndefined();
    await user.click(screen.getByText('Brightside Catering'));
    expect(isSelectedCompanyFromList.current?.companyId).toBe(11);
    expect(screen.getByRole('radio', { checked: true }).closest('label')?.textContent).toBe(
      'Brightside Catering',
    );
    // Both presses reached the callback, in order, although just the second changed the selection.
    expect(chosen).toEqual(['Lakeview Pharmacy', 'Brightside Catering']);
  });

  it('a blocked company cannot be chosen and explains itself for 3 seconds', async () => {
    // Faked before the render, so the tooltip's own timers are under control. The clock also moves
    // with real time, without which the awaited clicks and lookups could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user, chosen } = renderList();
    await user.click(screen.getByText('Northway Linen (Status Pending)'));

    expect(await screen.findByRole('tooltip')).toHaveProperty(
      'textContent',
      'Company unavailable. Select another company.',
    );
    expect(chosen).toEqual([]);
    expect(isSelectedCompanyFromList.current).toBeUndefined();
    // Time also runs on its own here, so the checks keep a margin on a loaded machine.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    // A tooltip can still be in the document while it closes, so its class is checked too: at 2.5
    // seconds it must not have begun to close.
    expect(screen.getByRole('tooltip')).toHaveProperty(
      'className',
      expect.not.stringContaining('popperClose'),
    );
    // This brings the total to at least 3500 ms, past the 3 seconds; waitFor leaves room for the
    // closing transition.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it.each([
    ['no answer', undefined],
    ['no list', {}],
    ['an empty list', { companiesList: [] }],
  ])('shows no rows for %s', (_, response) => {
    renderWithApp(companiesRadioList(() => {}, response));
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('the raised icon button', () => {
  it('answers a press without mounting the toolkit ripple, and still acts', () => {
    const pressed = vi.fn();
    const { container } = renderWithApp(
      <RaisedIconButton
        icon={ArrowForward}
        color={AppColors.secondaryColor}
        label="CONTINUE"
        onPress={pressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'CONTINUE' });
    // The ripple's parts would be mounted and measured in the press's own task.
    fireEvent.mouseDown(button);
    // The press is sent as its three separate events, because fireEvent.click alone sends no
    // mousedown, the event on which a ripple would start.
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
