/*
 * Drives the three pickers through their real screens against a fake back end, from the loaded
 * list to the argument that reaches the confirmation, and checks the room rule on its own as a
 * table. Most cases sign in, seed the back end or the session, open a picker, tap a row and press
 * CONTINUE. The order matters: session fields such as the labels, type and visit date are read
 * while the picker renders or loads, so they must be set before it opens. Guests stand for the
 * single choice, vendors for collecting several rooms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuiltVisit } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DEMO, openDialogs, press } from '../home/homeTestSupport';
import type { ConfirmArgumentFields, VisitWithResidentArguments } from './arguments';
import { tapRoom } from './pickerRules';
import { findButton, renderFlowScreen, setUpHome, untilTop } from './visitCreateTestSupport';
import { eventually } from '../../test/wait';

const bed = setUpHome();

// Restores real timers even when a test fails before its own restore, so later tests don't wait on
// a frozen clock.
afterEach(() => vi.useRealTimers());

const NEW_PICK: VisitWithResidentArguments = {
  previousVisitData: '',
  isPreviousVisit: false,
  visitorType: 'Resident',
};

function seedRooms(
  community: string,
  rooms: readonly string[],
  kind: 'residents' | 'patients' = 'residents',
) {
  const directory = bed.backend.state('us').directory[community];
  // Fails at the seeding step, instead of later as a puzzling empty list.
  if (!directory) throw new Error(`no directory for ${community}`);
  // Replaces the whole list, so a test's rooms are exactly those it names, in that order. It has
  // to run before the picker opens, since the picker loads the list then.
  directory[kind] = rooms.map((room, i) => ({ id: `r-${i}`, room }));
}

async function openResidentPicker(argument: VisitWithResidentArguments = NEW_PICK, type = 'resident') {
  AppData.appData.type = type;
  AppData.appData.visitDate = '03-05-2024';
  // The space before PM is a narrow no-break space, as some platforms' time formatting writes it,
  // so the date conversion is exercised with that character too.
  AppData.appData.visitTime = '2:30\u202FPM';
  const view = renderFlowScreen(bed, '/newvisit_resident', { argument });
  // The search field is absent when there are no rooms, so its arrival also shows that the list
  // has loaded.
  await screen.findByRole('textbox', { name: 'Room Number' });
  return view;
}

const rows = () =>
  within(screen.getByRole('list', { name: 'Results' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * A string name must match in full, so asking for "12" would not pick up "112" or "212A".
 */
const row = (room: string) =>
  within(screen.getByRole('list', { name: 'Results' })).getByRole('button', { name: room });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

describe('the room picker', () => {
  it('searches 300 ms after the last keystroke, in reply order, and CONTINUE waits for a tap', async () => {
    await bed.signIn(DEMO.guest);
    seedRooms('1001', ['112', '7', '120', '12', '212A', '31']);
    const view = await openResidentPicker();
    expect(
      screen.getByRole('heading', { name: 'Enter the room numbers of the Resident you are here to visit.' }),
    ).toBeTruthy();
    // The community and the type come from the session, not from the route argument.
    expect(bed.requests('/mobile/residents_list')[0]?.query).toEqual({ community: '1001', type: 'resident' });

    // Faked only after the picker has loaded, because the loading above waits on real time. Just
    // the two timeout functions are replaced, which is enough to step the search delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('textbox', { name: 'Room Number' });
    fireEvent.change(field, { target: { value: '1' } });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed 200 ms after the first key, so the wait must begin again. At the next check 499 ms
    // have passed since "1" but only 299 since this change. Had the first wait survived, the list
    // would already have shrunk to the five rooms containing "1".
    fireEvent.change(field, { target: { value: '1x2' } });
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(rows()).toHaveLength(6);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // "12" is found anywhere in the text: 112, 120, 12 and 212A match, 7 and 31 don't. The order
    // is the seeded one, not sorted.
    expect(rows()).toEqual(['112', '120', '12', '212A']);
    // The numeric field drops the "x", so the search runs on "12".
    expect((field as HTMLInputElement).value).toBe('12');
    // Exactly one row matches, yet nothing is chosen until it is tapped.
    fireEvent.change(field, { target: { value: '212' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(rows()).toEqual(['212A']);
    expect(continueButton()).toHaveProperty('disabled', true);
    // The waits from here on need a running clock.
    vi.useRealTimers();

    row('212A').click();
    await eventually(() => expect(continueButton()).toHaveProperty('disabled', false));
    expect(AppData.appData.selectedResidents).toEqual(['212A']);
    continueButton().click();
    await untilTop(view, '/NewvisitConfirmation');
    const args = view.topArgument() as ConfirmArgumentFields;
    expect(args).toMatchObject({ type: 'RESIDENT', isPreviousVisit: false, visitorType: 'Resident' });
    expect(args.selectedItem).toMatchObject({ room: '212A' });
    // "03-05-2024" and "2:30 PM" become a year-first date with seconds. The pattern is anchored
    // only at the start, leaving whatever follows unchecked.
    expect(args.date).toMatch(/^2024\/03\/05 02:30:00 PM/);
  });

  it('clearing the search shows every room again and drops the choice', async () => {
    await bed.signIn(DEMO.guest);
    seedRooms('1001', ['101', '102']);
    await openResidentPicker();
    row('101').click();
    await eventually(() => expect(continueButton()).toHaveProperty('disabled', false));
    // An emptied search must also undo the tap, or CONTINUE would carry on with a room the visitor
    // has just cleared.
    fireEvent.change(screen.getByRole('textbox', { name: 'Room Number' }), { target: { value: '' } });
    await eventually(() => expect(continueButton()).toHaveProperty('disabled', true));
    expect(rows()).toEqual(['101', '102']);
  });

  it('says so when the community lists no patient rooms', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.patientLabel = 'Patient';
    // The type has to be "patient" as well as the label: it selects the patient list of the reply
    // and the patient label in the empty text.
    AppData.appData.type = 'patient';
    renderFlowScreen(bed, '/newvisit_resident', { argument: { ...NEW_PICK, visitorType: 'Patient' } });
    expect(await screen.findByText('No Patient rooms found in this community')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('a vendor collecting rooms', () => {
  async function choose(room: string, answer: 'YES' | 'NO', view: { top(): unknown }) {
    row(room).click();
    await eventually(() => expect(continueButton()).toHaveProperty('disabled', false));
    continueButton().click();
    // The question appears after CONTINUE, so it is awaited; the last entry is the newest dialog.
    await eventually(() =>
      expect(openDialogs().at(-1)?.message).toBe('Are you here visiting another Resident?'),
    );
    expect(openDialogs().at(-1)?.title).toBe('Cedar Ridge Retirement Community');
    act(() => press(answer));
    void view;
  }

  it('chooses 101, YES, then 205, NO: the confirmation gets both rooms in order', async () => {
    await bed.signIn(DEMO.vendor);
    seedRooms('1002', ['101', '205', '310']);
    // Rooms are kept in the session between passes, so the first pass must start from an empty
    // list.
    AppData.appData.selectedResidents = [];
    const view = await openResidentPicker();
    await choose('101', 'YES', view);
    // YES replaces the picker with a fresh one that loads again.
    await eventually(() => expect(bed.requests('/mobile/residents_list')).toHaveLength(2));
    await screen.findByRole('button', { name: '205' });
    await choose('205', 'NO', view);
    await untilTop(view, '/NewvisitConfirmation');
    // A single picker remains under the confirmation, because YES replaces the route instead of
    // stacking another.
    expect(view.navigator.routeNames()).toEqual(['/newvisit_resident', '/NewvisitConfirmation']);
    expect(view.topArgument()).toMatchObject({
      selectedItem: ['101', '205'],
      type: 'RESIDENT',
      isPreviousVisit: false,
    });
  });

  it('repeating a previous visit, sends the rooms as its resident names joined by a comma', async () => {
    await bed.signIn(DEMO.vendor);
    seedRooms('1002', ['101', '205']);
    // Stands in for an earlier pass that chose 101. Adding 205 now gives "101,205", which takes
    // the place of the old resident name while the staff name is kept.
    AppData.appData.selectedResidents = ['101'];
    const previousVisit = BuiltVisit.fromJson(
      '{"visit_info":{"id":9,"resident_name":"Old"},"staff_name":"Front Desk"}',
    );
    const view = await openResidentPicker({
      previousVisitData: previousVisit,
      isPreviousVisit: true,
      visitorType: 'Resident',
    });
    await choose('205', 'NO', view);
    await untilTop(view, '/NewvisitConfirmation');
    const args = view.topArgument() as ConfirmArgumentFields;
    expect(args.isPreviousVisit).toBe(true);
    // Identity, not mere equality: the confirmation and the session must hold the same visit
    // object.
    expect(args.selectedItem).toBe(AppData.appData.visit);
    expect(AppData.appData.visit?.visitInfo?.residentName).toBe('101,205');
    expect(AppData.appData.visit?.staffName).toBe('Front Desk');
  });

  it('refuses a room chosen on an earlier pass, keeping it once', async () => {
    await bed.signIn(DEMO.vendor);
    seedRooms('1002', ['101', '205']);
    AppData.appData.selectedResidents = ['101'];
    await openResidentPicker();
    row('101').click();
    await eventually(() =>
      expect(openDialogs()).toEqual([
        {
          title: 'Error',
          message: '101 is already selected. Please select different room number!',
          buttons: ['OK'],
        },
      ]),
    );
    expect(AppData.appData.selectedResidents).toEqual(['101']);
  });
});

describe('one room per pass', () => {
  // Each row gives the rooms from earlier passes, the taps of one pass, the user, the resulting
  // rooms and whether the last tap was refused. In the first, 205 makes [101, 205]; 310 then takes
  // out 205 and leaves [101, 310].
  it.each([
    [
      'a second tap on the same pass replaces the first',
      ['101'],
      ['205', '310'],
      'vendor',
      ['101', '310'],
      false,
    ],
    ['a room of an earlier pass is refused', ['101'], ['101'], 'vendor', ['101'], true],
    ['a family user keeps the room tapped last', ['101'], ['205', '310'], 'guest', ['310'], false],
  ] as const)('%s', (_, before, taps, who, after, isRepeated) => {
    let rooms: string[] = [...before];
    let passRoom: string | undefined;
    let repeated = false;
    for (const room of taps) {
      const tap = tapRoom(rooms, room, passRoom, who === 'guest');
      // Feeds the rooms and the pass's room into the next tap, as the screen does with the session
      // and its ref.
      ({ rooms, passRoom } = tap);
      repeated = tap.isRepeated;
    }
    expect([rooms, repeated]).toEqual([after, isRepeated]);
  });
});

describe('the staff and event pickers', () => {
  it('staff: heading, search and the confirmation with the staff label', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.staffLabel = 'Team';
    const view = renderFlowScreen(bed, '/newvisit_staff', { argument: { visitorType: 'Team' } });
    expect(await screen.findByRole('heading', { name: 'Select the Team' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Team Search' }).getAttribute('placeholder')).toBe(
      'Search for Team here..',
    );
    row('Front Desk').click();
    (await findButton('CONTINUE')).click();
    await untilTop(view, '/NewvisitConfirmation');
    expect(view.topArgument()).toMatchObject({
      type: 'STAFF',
      visitorType: 'Team',
      selectedItem: { title: 'Front Desk' },
    });
  });

  it('events: asked for the visit day, and always "Event" whatever the label', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.eventLabel = 'Happenings';
    AppData.appData.visitDate = '03-05-2024';
    // The event picker doesn't read its route argument; the community and the day come from the
    // session.
    const view = renderFlowScreen(bed, '/newvisit_event', { argument: AppData.appData.selectedCommunity });
    expect(await screen.findByRole('heading', { name: 'Select the Happenings' })).toBeTruthy();
    expect(bed.requests('/mobile/events_list')[0]?.query).toEqual({
      community: '1001',
      event_date: '03-05-2024',
    });
    row('Garden Club').click();
    (await findButton('CONTINUE')).click();
    await untilTop(view, '/NewvisitConfirmation');
    // The custom label appears in the heading only; the confirmation still receives the fixed word
    // "Event".
    expect(view.topArgument()).toMatchObject({
      type: 'EVENT',
      visitorType: 'Event',
      selectedItem: { id: 1301 },
    });
  });

  it('a refused list shows its dialog and the empty text', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.staffLabel = 'Team';
    // The server's own message must reach the dialog, while the picker behind it settles on its
    // empty text instead of waiting for a list.
    bed.backend.addFault({
      kind: 'status',
      status: 500,
      path: '/mobile/staff_list',
      body: { message: 'Try later' },
    });
    renderFlowScreen(bed, '/newvisit_staff', { argument: { visitorType: 'Team' } });
    expect(await screen.findByText('No Team found in this community')).toBeTruthy();
    expect(openDialogs()).toEqual([{ title: 'Error', message: 'Try later', buttons: ['OK'] }]);
  });
});
