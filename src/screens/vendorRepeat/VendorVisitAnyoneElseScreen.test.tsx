/*
 * Checks the three ways out of the question: YES, NO and Back. Every test starts with leftover
 * session values, pushes the question over a nameless bottom page, taps one button and then reads
 * the navigator and AppData. The leftovers matter, because each answer must replace the chosen
 * rooms rather than add to them.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { BuiltVisit } from '../../models/visits';
import { AppData } from '../../services/appData';
import { renderWithApp } from '../../test/render';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import { VendorVisitAnyoneElseScreen } from './VendorVisitAnyoneElseScreen';

/**
 * The id and the name differ, so the YES test shows that the picker is given the name, '201A', and
 * not 'res-1'.
 */
const previous = BuiltVisit.fromJson('{"visit_info":{"resident_id":"res-1","resident_name":"201A"}}');
const args = newvisitConfirmArguments({
  selectedItem: previous,
  type: 'RESIDENT',
  date: '2026/12/26 10:15:00 AM Z',
  isPreviousVisit: true,
  visitorType: 'Resident',
});

/** The question pushed over a page standing for the screen below. */
async function openQuestion() {
  const view = renderWithApp(<main aria-label="Below">below</main>, {
    routes: {
      '/vendorvisitanyoneelsescreen': () => <VendorVisitAnyoneElseScreen />,
    },
  });
  act(() => void view.navigator.push('/vendorvisitanyoneelsescreen', args));
  await screen.findByRole('heading', { name: 'Are you here visiting anyone else?' });
  return view;
}

describe('VendorVisitAnyoneElseScreen', () => {
  beforeEach(() => {
    // Both values are wrong for this resident visit: 'stale' must vanish on every answer, and
    // 'patient' must become 'resident' on YES.
    AppData.appData.selectedResidents = ['stale'];
    AppData.appData.type = 'patient';
  });

  it('YES opens the room picker on the previous visit with only its resident chosen', async () => {
    const { navigator, user } = await openQuestion();
    await user.click(screen.getByRole('button', { name: 'YES' }));
    expect(navigator.top.name).toBe('/newvisit_resident');
    // The picker receives the visit as previousVisitData, without the date and type that the
    // confirmation gets.
    expect(navigator.top.argument).toEqual({
      previousVisitData: previous,
      isPreviousVisit: true,
      visitorType: 'Resident',
    });
    expect(AppData.appData.selectedResidents).toEqual(['201A']);
    expect(AppData.appData.type).toBe('resident');
  });

  it('NO empties the rooms and confirms the visit unchanged', async () => {
    const { navigator, user } = await openQuestion();
    await user.click(screen.getByRole('button', { name: 'NO' }));
    expect(navigator.top.name).toBe('/NewvisitConfirmation');
    // Nothing of the visit may be lost on the way to the confirmation, so the whole argument is
    // compared.
    expect(navigator.top.argument).toEqual(args);
    expect(AppData.appData.selectedResidents).toEqual([]);
  });

  // The top and bottom bars each have a Back button; the index picks one, and both must act alike.
  it.each([0, 1])('Back (bar %i) empties the rooms and returns to the screen below', async (bar) => {
    const { navigator, user } = await openQuestion();
    await user.click(screen.getAllByRole('button', { name: 'Back' })[bar]!);
    // The bottom page was rendered without a route name, so a lone undefined means the question
    // has closed.
    expect(navigator.routeNames()).toEqual([undefined]);
    expect(AppData.appData.selectedResidents).toEqual([]);
  });
});
