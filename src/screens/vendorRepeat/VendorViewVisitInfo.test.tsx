/*
 * Drives the previous-visit review on a real navigator over the home bed, with the session's
 * AppData as the state shared by test and screen. A test signs in and renders a bottom page
 * through openReview, seeds AppData, then pushes the review with the recorded shift as its
 * argument. Results are read from three places: AppData, the navigator's top page, and the
 * company-list requests the bed has counted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuiltVisit } from '../../models/visits';
import { AppData } from '../../services/appData';
import { ServicesProvider } from '../../services/api';
import { setUpHome } from '../home/homeTestSupport';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import { REVIEW_START_DELAY_MS, VendorViewVisitInfo } from './VendorViewVisitInfo';
import { eventually } from '../../test/wait';

const bed = setUpHome();
const COMPANIES = '/v1/mobile/get_companies';

// Restores the real clock even when an expectation fails before the test does so itself.
afterEach(() => vi.useRealTimers());

/** A previous agency shift recorded with no hours, at community 1002. */
const shiftArgs = newvisitConfirmArguments({
  selectedItem: BuiltVisit.fromJson(
    JSON.stringify({
      visit_info: {
        type: 'AGENCY_STAFF',
        company_name: 'ACME Supply',
        company_id: 'sugar-17',
        primary_service_type: 'Fill a Shift',
        primary_service_type_id: 12,
        license_plate: 'FS 1',
        color: 'White',
        shift_duration: 0,
      },
    }),
  ),
  type: 'AGENCY_STAFF',
  date: '2026/12/26 10:15:00 AM Z',
  isPreviousVisit: true,
  visitorType: 'Fill a Shift',
});

async function openReview() {
  await bed.signIn('5550100180');
  const view = bed.render(<main aria-label="Visit creation">below</main>, {
    routes: {
      '/vendorviewvisitInfo': () => (
        <ServicesProvider services={bed.services}>
          <VendorViewVisitInfo />
        </ServicesProvider>
      ),
    },
  });
  return view;
}

describe('VendorViewVisitInfo', () => {
  it('empties the vendor-visit map on opening, and asks for nothing when closed within its start', async () => {
    const view = await openReview();
    Object.assign(AppData.appData.visitInfo[0]!, {
      companyName: 'Old',
      newCompanyName: 'New Co',
      type: 'STAFF',
    });
    // Faked after the sign-in and first render, so those still run on real timers; the screen's
    // start timer, set during the push below, is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void view.navigator.push('/vendorviewvisitInfo', shiftArgs));
    // The blanking happens on mount, before the clock moves. The type is not among the blanked
    // keys, so 'STAFF' stays.
    expect(AppData.appData.visitInfo[0]).toMatchObject({
      companyName: '',
      newCompanyName: '',
      type: 'STAFF',
    });
    act(() => void view.navigator.pop());
    act(() => void vi.advanceTimersByTime(REVIEW_START_DELAY_MS * 2));
    vi.useRealTimers();
    // A real pause of 50 ms gives a wrongly started request time to reach the bed before the count
    // is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bed.requests(COMPANIES)).toHaveLength(0);
  });

  it('EDIT DETAILS of a shift of 0 hours takes the maximum hours and the previous vehicle to the form', async () => {
    const view = await openReview();
    // The two hour values differ so the result shows its source: the shift's 0 hours must give the
    // maximum, 16, and not keep the session's 3.
    AppData.appData.maxDuration = 16;
    AppData.appData.fillAShiftHours = 3;
    act(() => void view.navigator.push('/vendorviewvisitInfo', shiftArgs));
    const company = await screen.findByRole('button', { name: 'Company' });
    // The row is empty at first; its text comes when the start delay has passed.
    await eventually(() => expect(company.textContent).toBe('ACME Supply'));
    await eventually(() => expect(bed.requests(COMPANIES)).toHaveLength(1));
    await view.user.click(await screen.findByRole('button', { name: 'EDIT DETAILS' }));
    expect(view.navigator.top.name).toBe('/addvendorvisitinfo');
    expect(view.navigator.top.argument).toEqual({
      selectedItem: shiftArgs.selectedItem,
      type: 'AGENCY_STAFF',
      date: shiftArgs.date,
      isPreviousVisit: true,
      navigation: 'edit',
      visitorType: 'Fill a Shift',
    });
    expect(AppData.appData).toMatchObject({
      fillAShiftHours: 16,
      licensePlate: 'FS 1',
      vehicleColor: 'White',
    });
  });
});
