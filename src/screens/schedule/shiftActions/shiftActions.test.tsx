import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommunityResponse } from '../../../models/community';
import { VolunteerShift } from '../../../models/visits';
import type { ShiftAnswer } from '../../../models/visits';
import { AppData } from '../../../services/appData';
import { formatHourMinuteAmPm } from '../../../utils/dates';
import { setUpWayIn } from '../../signin/wayInTestSupport';
import { ShiftCardList } from '../ShiftLists';
import { ShiftActionButtons } from './ShiftActionButtons';
import type { ShiftListType } from './shiftActionRules';
import { useShiftActions } from './useShiftActions';

// Counted to tell a card drawn again from one kept: only a card's time range formats hours.
vi.mock(import('../../../utils/dates'), async (actual) => {
  const dates = await actual();
  return { ...dates, formatHourMinuteAmPm: vi.fn(dates.formatHourMinuteAmPm) };
});

const bed = setUpWayIn();

const VOLUNTEER = '5550100009';
const ANSWER = '/v1/mobile/update_vol_schedule_status';
const DOCS = '/v2/visitor_doc_status';

function signIn(): void {
  const user = bed.signedInUser(VOLUNTEER);
  const app = AppData.appData;
  app.user = user;
  const rows = (user.communitiesList ?? []).map((c) => c.toJson()).join(',');
  app.communityResponse = CommunityResponse.fromJson(`{"communities":[${rows}]}`);
}

/** An open shift of the seed (1701, tomorrow) or an own one starting in ten minutes. */
function shiftOf(listType: ShiftListType, id = listType === 'available' ? 1701 : 1705): VolunteerShift {
  const start = listType === 'available' ? Date.now() + 86_400_000 : Date.now() + 600_000;
  return VolunteerShift.fromJson(
    JSON.stringify({
      id,
      start_time: new Date(start).toISOString(),
      total_time: '2.75',
      community: { id: '1001', name: 'Maple Grove Senior Living' },
    }),
  );
}

function Harness(props: {
  listType: ShiftListType;
  onAnswered: (answer: ShiftAnswer) => void;
  onBeforeAnswer?: () => void;
}) {
  const actions = useShiftActions({
    showsOverlay: true,
    onAnswered: props.onAnswered,
    onBeforeAnswer: props.onBeforeAnswer,
  });
  return <ShiftActionButtons actions={actions} shift={shiftOf(props.listType)} listType={props.listType} />;
}

function renderActions(listType: ShiftListType, onBeforeAnswer?: () => void) {
  signIn();
  const onAnswered = vi.fn<(answer: ShiftAnswer) => void>();
  const view = bed.render(
    <Harness listType={listType} onAnswered={onAnswered} onBeforeAnswer={onBeforeAnswer} />,
    {
      route: { name: '/home' },
    },
  );
  return { ...view, onAnswered };
}

describe('ACCEPT and DECLINE', () => {
  it.each<[string, ShiftAnswer, string, string]>([
    ['ACCEPT', 'accepted', 'Accept Shift', 'Are you sure you want to accept the shift?'],
    ['DECLINE', 'declined', 'Decline Shift', 'Are you sure you want to decline the shift?'],
  ])('%s asks first; NO sends nothing, YES sends the answer', async (label, answer, title, message) => {
    const before = vi.fn();
    const { user, onAnswered } = renderActions('available', before);
    await user.click(screen.getByRole('button', { name: label }));
    let dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(title);
    expect(dialog.textContent).toContain(message);
    await user.click(within(dialog).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bed.requests(ANSWER)).toHaveLength(0);
    expect(before).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: label }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(onAnswered).toHaveBeenCalledWith(answer, expect.anything()));
    const [sent] = bed.requests(ANSWER);
    expect(JSON.parse(sent?.rawBody ?? '')).toEqual({ volunteer_id: 109, schedule_id: 1701, status: answer });
    expect(sent?.headers['auth']).toBe(AppData.appData.user?.authToken);
    expect(before).toHaveBeenCalledOnce();
  });

  it("a refusal shows the server's message and reloads nothing; the buttons work again", async () => {
    bed.backend.addFault({
      kind: 'status',
      status: 500,
      path: ANSWER,
      body: { message: 'This shift is already full' },
      times: 1,
    });
    const { user, onAnswered } = renderActions('available');
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }));
    const refusal = await screen.findByRole('dialog');
    await waitFor(() => expect(refusal.textContent).toContain('This shift is already full'));
    expect(onAnswered).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ACCEPT', hidden: true }).hasAttribute('disabled')).toBe(false);
  });

  it('an unreadable 200 reply still counts as taken: the screen reloads, no error shows', async () => {
    bed.backend.addFault({ kind: 'malformed-json', path: ANSWER, times: 1 });
    const { user, onAnswered } = renderActions('available');
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(onAnswered).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('disables both buttons while the answer is out', async () => {
    bed.backend.addFault({ kind: 'delay', delayMs: 1500, path: ANSWER, times: 1 });
    const { user, onAnswered } = renderActions('available');
    await user.click(screen.getByRole('button', { name: 'DECLINE' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }));
    const isDisabled = (name: string) =>
      screen.getByRole('button', { name, hidden: true }).hasAttribute('disabled');
    await waitFor(() => expect([isDisabled('ACCEPT'), isDisabled('DECLINE')]).toEqual([true, true]));
    await waitFor(() => expect(onAnswered).toHaveBeenCalledOnce());
    await waitFor(() => expect(isDisabled('ACCEPT')).toBe(false));
    expect(bed.requests(ANSWER)).toHaveLength(1);
  });

  it('an invalid token is renewed and the same answer sent again', async () => {
    bed.backend.addFault({ kind: 'invalid-token', path: ANSWER, times: 1 });
    const { user, onAnswered } = renderActions('available');
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(onAnswered).toHaveBeenCalledOnce());
    const bodies = bed.requests(ANSWER).map((r) => r.rawBody);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
  });
});

describe('START YOUR SHIFT', () => {
  it("selects and stores the shift's community, records the shift and takes the sign-in road once", async () => {
    AppData.appData.fillAShiftHours = 9;
    const { user } = renderActions('myjobs');
    const button = screen.getByRole('button', { name: 'START YOUR SHIFT' });
    await user.dblClick(button);
    await waitFor(() => expect(bed.requests(DOCS)).toHaveLength(1));
    const app = AppData.appData;
    expect([
      app.selectedCommunity?.cid,
      app.startShiftId,
      app.startShift?.jobId,
      app.fillAShiftHours,
      app.bottomNavigationIndex,
      app.reloadHome,
    ]).toEqual(['1001', 1705, 1705, 2, 0, true]);
    expect(bed.requests(DOCS)[0]?.query).toMatchObject({ community: '1001' });
    await waitFor(() => expect(bed.fakes.preferences.snapshot().community).toContain('"1001"'));
  });

  it('works again after the road stopped at the payment alert', async () => {
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: DOCS,
      body: { signin_allowed: true, payment_status: 'over_90_and_deactivated', payment_alert: 'Pay now' },
    });
    const { user } = renderActions('myjobs');
    await user.click(screen.getByRole('button', { name: 'START YOUR SHIFT' }));
    const alert = await screen.findByRole('dialog');
    await waitFor(() => expect(alert.textContent).toContain('Payments Alert'));
    await user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'START YOUR SHIFT' }).hasAttribute('disabled')).toBe(false),
    );
    await user.click(screen.getByRole('button', { name: 'START YOUR SHIFT' }));
    await waitFor(() => expect(bed.requests(DOCS)).toHaveLength(2));
  });

  it('says so when the shift community is no longer one of the user’s', async () => {
    const { user } = renderActions('myjobs');
    AppData.appData.communityResponse = CommunityResponse.create();
    // The card was drawn while the community was listed; the tap finds it gone.
    await user.click(screen.getByRole('button', { name: 'START YOUR SHIFT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('not one of your communities');
    expect(bed.requests(DOCS)).toHaveLength(0);
    expect(AppData.appData.startShiftId).toBe(0);
  });
});

describe('focus after an answer', () => {
  /** Two open shifts; an answered one leaves the list, as the reloaded schedule drops it. */
  function OpenShifts() {
    const [shifts, setShifts] = useState(() => [shiftOf('available', 1701), shiftOf('available', 1711)]);
    const actions = useShiftActions({
      showsOverlay: true,
      onAnswered: (_answer, answered) => setShifts((all) => all.filter((s) => s.jobId !== answered.jobId)),
    });
    return (
      <ul aria-label="Open shifts">
        {shifts.map((shift) => (
          <li key={shift.jobId}>
            <article aria-label={`Shift #${shift.jobId ?? ''}`}>
              <ShiftActionButtons actions={actions} shift={shift} listType="available" />
            </article>
          </li>
        ))}
      </ul>
    );
  }

  it.each(['ACCEPT', 'DECLINE'])(
    '%s, YES: the start of the shift now in its place takes focus',
    async (label) => {
      signIn();
      const { user } = bed.render(<OpenShifts />, { route: { name: '/home' } });
      const first = await screen.findByRole('article', { name: 'Shift #1701' });
      await user.click(within(first).getByRole('button', { name: label }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'YES' }));
      await waitFor(() => expect(screen.queryByRole('article', { name: 'Shift #1701' })).toBeNull());
      const next = screen.getByRole('article', { name: 'Shift #1711' });
      await waitFor(() => expect(document.activeElement).toBe(within(next).getAllByRole('button')[0]));
    },
  );
});

describe('in a list of cards', () => {
  function Cards({ shifts, listType }: { shifts: VolunteerShift[]; listType: ShiftListType }) {
    const actions = useShiftActions({ showsOverlay: true, onAnswered: () => undefined });
    return <ShiftCardList shifts={shifts} listType={listType} actions={actions} onOpen={() => undefined} />;
  }

  /** Two shifts at one place, five minutes apart: their cards differ by the times alone. */
  const twoShifts = (listType: ShiftListType) => {
    const first = shiftOf(listType);
    const start = Date.parse(first.startTime ?? '') + 300_000;
    const second = VolunteerShift.fromJson(
      JSON.stringify({ ...JSON.parse(first.toJson()), id: 1799, start_time: new Date(start).toISOString() }),
    );
    return [first, second];
  };

  it.each<[ShiftListType, readonly string[]]>([
    ['available', ['DECLINE', 'ACCEPT']],
    ['myjobs', ['START YOUR SHIFT']],
  ])('each %s card names its buttons by its shift, their own words first', (listType, labels) => {
    signIn();
    bed.render(<Cards shifts={twoShifts(listType)} listType={listType} />, { route: { name: '/home' } });
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(2);
    const names = cards.map((card) => {
      const shift = card.getAttribute('aria-label') ?? '';
      expect(shift).toMatch(/^Shift at Maple Grove Senior Living, /);
      const buttons = within(card)
        .getAllByRole('button')
        .filter((button) => !button.classList.contains('orvanta-card-open'));
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(
        labels.map((label) => `${label}, ${shift}`),
      );
      return shift;
    });
    expect(new Set(names).size).toBe(2);
  });
});

describe('cards across redraws of their page', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A page that draws again on a tap with the same shifts, as the dashboard does at its loads. */
  function Page({ shifts, onOpen }: { shifts: VolunteerShift[]; onOpen: (draw: number) => void }) {
    const [draw, setDraw] = useState(0);
    const actions = useShiftActions({ showsOverlay: true, onAnswered: () => undefined });
    return (
      <>
        <button onClick={() => setDraw((n) => n + 1)}>draw again</button>
        <ShiftCardList shifts={shifts} listType="myjobs" actions={actions} onOpen={() => onOpen(draw)} />
      </>
    );
  }

  const ownShiftStartingIn = (ms: number, id: number) =>
    VolunteerShift.fromJson(
      JSON.stringify({
        id,
        start_time: new Date(Date.now() + ms).toISOString(),
        total_time: '2',
        community: { id: '1001', name: 'Maple Grove Senior Living' },
      }),
    );

  it('keeps the cards as drawn, and a tap on one reaches the page as it stands now', async () => {
    signIn();
    const shifts = [ownShiftStartingIn(600_000, 1705), ownShiftStartingIn(900_000, 1706)];
    const onOpen = vi.fn<(draw: number) => void>();
    const { user } = bed.render(<Page shifts={shifts} onOpen={onOpen} />, { route: { name: '/home' } });
    await screen.findAllByRole('button', { name: /^START YOUR SHIFT/ });
    const formatted = vi.mocked(formatHourMinuteAmPm).mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'draw again' }));
    await user.click(screen.getByRole('button', { name: 'draw again' }));
    expect(vi.mocked(formatHourMinuteAmPm).mock.calls.length).toBe(formatted);
    const [first] = screen.getAllByRole('article');
    await user.click(within(first!).getAllByRole('button')[0]!);
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('offers START at the first draw once the shift’s hour has come', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    signIn();
    const shifts = [ownShiftStartingIn(2 * 3_600_000, 1705)];
    const { user } = bed.render(<Page shifts={shifts} onOpen={() => undefined} />, {
      route: { name: '/home' },
    });
    await screen.findByRole('article');
    expect(screen.queryByRole('button', { name: /^START YOUR SHIFT/ })).toBeNull();
    vi.setSystemTime(new Date(2026, 5, 10, 13, 1));
    await user.click(screen.getByRole('button', { name: 'draw again' }));
    expect(screen.getByRole('button', { name: /^START YOUR SHIFT/ })).toBeTruthy();
  });
});
