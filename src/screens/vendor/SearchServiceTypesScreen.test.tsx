/*
 * Tests the service type search, which serves both the healthcare services and the certifications,
 * along with the requests that supply it. `loadServices` signs in and fetches the first kind, and
 * `loadSecondary` fetches the second for a given primary service. `openSearch` then opens the
 * screen with a reply, a label and a title, and returns the navigator and the pending result.
 * Tests type, tap or leave, moving a fake clock where the filter's delay matters, and check the
 * rows, CONTINUE and the value returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuiltServiceTypesResponse } from '../../models/serviceTypes';
import { AppData } from '../../services/appData';
import { DEMO } from '../home/homeTestSupport';
import { openServiceTypeSearch } from './SearchServiceTypesScreen';
import { resetSharedReplies, sharedReplies } from './sharedReplies';
import {
  CERTIFICATIONS_SEARCH_LABEL,
  CERTIFICATIONS_SEARCH_TITLE,
  SERVICES_SEARCH_LABEL,
  SERVICES_SEARCH_TITLE,
} from './vendorSearchRules';
import {
  continueButton,
  loadWith,
  opened,
  renderVendorStack,
  rowTexts,
  setUpHome,
  vendorApis,
} from './vendorTestSupport';

const bed = setUpHome();

afterEach(() => {
  // Later tests wait on the real clock, and a shared reply left behind would carry one test's list
  // into the next.
  vi.useRealTimers();
  resetSharedReplies();
});

async function loadServices(companyId = 'sugar-17') {
  await bed.signIn(DEMO.vendor);
  const apis = vendorApis(bed);
  return loadWith((token) => apis.kioskV2.getServices(token, apis.community(), companyId));
}

/**
 * Does not sign in by itself, so the tests here run `loadServices` first to have a session whose
 * token can be sent.
 */
async function loadSecondary(primaryId: string) {
  const apis = vendorApis(bed);
  return loadWith((token) => apis.kiosk.getSecondaryServices(token, primaryId));
}

async function openSearch(reply: BuiltServiceTypesResponse, searchLabel: string, title: string) {
  const navigator = renderVendorStack(bed);
  // The pending result is handed back inside an object, so awaiting `openSearch` ends when the
  // heading appears and not when the search closes.
  const { result } = opened(() => openServiceTypeSearch(navigator, { reply, title, searchLabel }));
  await screen.findByRole('heading', { name: title });
  return { navigator, result };
}

/**
 * Found by role alone, because the label differs from test to test and the screen has a single
 * text field.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox');
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the requests behind the service search', () => {
  it('sends the token and the community, company and primary service', async () => {
    await loadServices('sugar-17');
    await loadSecondary('12');
    const token = AppData.appData.user?.authToken;
    const services = bed.requests('/v2/mobile/get_service_types')[0];
    const secondary = bed.requests('/v1/mobile/get_secondary_service_types')[0];
    expect(services?.query).toEqual({ community: '1002', company_id: 'sugar-17' });
    expect(secondary?.query).toEqual({ primaryServiceId: '12' });
    // The sign-in's token must reach both endpoints, although they belong to different API
    // versions.
    expect([services?.headers['auth'], secondary?.headers['auth']]).toEqual([token, token]);
  });
});

describe('the service search', () => {
  it('lists the healthcare types, filters them and returns the tapped one', async () => {
    const { result } = await openSearch(await loadServices(), SERVICES_SEARCH_LABEL, SERVICES_SEARCH_TITLE);
    expect(rowTexts('Service types')).toEqual(['Medical Supplies', 'Fill a Shift']);
    // The caption shows once the field holds text.
    expect(screen.queryByText(SERVICES_SEARCH_LABEL)).toBeNull();
    // Switched on only after the services have loaded and the screen has opened, as both need real
    // time to pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('shift');
    expect(screen.getByText(SERVICES_SEARCH_LABEL)).toBeTruthy();
    advance(300);
    expect(rowTexts('Service types')).toEqual(['Fill a Shift']);
    // Narrowing the list to a single row does not choose it; that takes a tap.
    expect(continueButton()).toHaveProperty('disabled', true);
    act(() => screen.getByRole('button', { name: 'Fill a Shift' }).click());
    expect(field().value).toBe('Fill a Shift');
    // The extra letter leaves no match, so the notice replaces the list, yet the earlier choice
    // stands and CONTINUE remains enabled.
    type('Fill a Shiftx');
    advance(300);
    expect(screen.getByText('No service found')).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', false);
    // The real clock comes back before the result is awaited below.
    vi.useRealTimers();
    act(() => continueButton().click());
    const chosen = await result;
    expect([chosen?.label, chosen?.id, chosen?.value, chosen?.isFillAShift]).toEqual([
      'Fill a Shift',
      12,
      'fill_a_shift',
      true,
    ]);
  });

  it('lists the secondary types for the certification label, even beside healthcare types', async () => {
    const services = await loadServices();
    const secondary = await loadSecondary('12');
    // Merges the two replies' JSON into one that holds both lists, so the label given to the
    // search is all that can decide which is shown. Where both have the same key, the secondary
    // reply's value wins.
    const both = BuiltServiceTypesResponse.fromJson(
      JSON.stringify({ ...JSON.parse(services.toJson()), ...JSON.parse(secondary.toJson()) }),
    );
    // Guards the setup: had the healthcare types been lost in the merge, showing the secondary
    // ones would prove nothing.
    expect(both.healthCareTypes).toHaveLength(2);
    await openSearch(both, CERTIFICATIONS_SEARCH_LABEL, CERTIFICATIONS_SEARCH_TITLE);
    expect(rowTexts('Service types')).toEqual([
      'Certified Nursing Assistant (CNA)',
      'Registered Nurse (RN)',
      'Licensed Practical Nurse (LPN)',
    ]);
    // The merged reply object itself is kept as the shared one, not a copy.
    expect(sharedReplies.sharedServiceTypesReply).toBe(both);
  });

  it('drops the choice 300 ms after the field is emptied', async () => {
    await openSearch(await loadServices(), SERVICES_SEARCH_LABEL, SERVICES_SEARCH_TITLE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => screen.getByRole('button', { name: 'Medical Supplies' }).click());
    type('');
    // One millisecond short of the delay the choice still stands; the next step reaches 300 ms and
    // withdraws it.
    advance(299);
    expect(continueButton()).toHaveProperty('disabled', false);
    advance(1);
    expect(continueButton()).toHaveProperty('disabled', true);
    // Empty text matches everything, so both types are listed even though the choice is gone.
    expect(rowTexts('Service types')).toEqual(['Medical Supplies', 'Fill a Shift']);
  });

  it('shows only the notice for a reply without the list', async () => {
    // Signs in directly, because this reply is created empty and `loadServices`, which would
    // normally do it, is not called.
    await bed.signIn(DEMO.vendor);
    await openSearch(
      BuiltServiceTypesResponse.create(),
      CERTIFICATIONS_SEARCH_LABEL,
      CERTIFICATIONS_SEARCH_TITLE,
    );
    expect(screen.getByText('No service found')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Service types' })).toBeNull();
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it.each([
    ['the bottom bar Back', () => screen.getByRole('button', { name: 'Back' }).click()],
    ['the system back', () => bed.fakes.appLifecycle.pressBack()],
  ])('%s returns no type', async (_, leave) => {
    const { navigator, result } = await openSearch(
      await loadServices(),
      SERVICES_SEARCH_LABEL,
      SERVICES_SEARCH_TITLE,
    );
    // A type is tapped first, so an undefined result shows that leaving drops a choice already
    // made.
    act(() => screen.getByRole('button', { name: 'Medical Supplies' }).click());
    act(() => leave());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/addvendorvisitinfo']);
  });
});
