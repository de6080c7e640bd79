/*
 * Checks the schedule calendar as users meet it: the colours of its days and weekday letters, the
 * spoken meaning of marked days, and the fold that shows or hides it. The first two groups render
 * MarkedCalendar directly, while the fold is tested through ScheduleHeader, whose shown state
 * belongs to its parent. The clock is pinned to one day in June 2026 for every test, so selection,
 * today and the cell names stay predictable.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useState } from 'react';

import { SpecialDates } from '../../models/schedule';
import { renderWithApp } from '../../test/render';
import { eventually } from '../../test/wait';
import { AppColors } from '../../utils/colors';
import { dayKey } from '../../utils/dates';
import { MarkedCalendar } from './MarkedCalendar';
import { ScheduleHeader } from './ScheduleHeader';

// 10 June 2026, a Wednesday: the 1st to the 9th are selectable too (the month's first day is the first date).
const TODAY = new Date(2026, 5, 10, 9, 30);

// The picker takes its today from the clock.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so waiting for something to appear still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  // Restores the real clock so that the pinned date does not leak past the test.
  vi.useRealTimers();
});

/**
 * The today prop and the faked clock both hold TODAY, so the component and its picker agree on the
 * current day.
 */
function renderCalendar(marks: readonly SpecialDates[] = []) {
  // Under the app's theme, whose own primary colour is teal.
  renderWithApp(
    <MarkedCalendar
      marks={marks}
      onDayTapped={() => undefined}
      showsHours={false}
      myJobs={undefined}
      today={TODAY}
    />,
  );
}

/**
 * A string name must match in full, so this finds a day only while it is unmarked: a marked 12 is
 * called "12, marked: booked".
 */
const day = (n: number) => screen.getByRole('gridcell', { name: String(n) });

describe('the schedule calendar colours', () => {
  it.each([
    ['the selected day (today) in white on navy', 10, 'rgb(255, 255, 255)', 'rgb(56, 66, 117)'],
    ['another day in the navy number shade', 11, 'rgba(56, 66, 117, 0.871)', undefined],
  ])('%s', (_, n, color, background) => {
    renderCalendar();
    const style = getComputedStyle(day(n));
    expect(style.color).toBe(color);
    // The second case gives no background, so only its text colour is checked.
    if (background) expect(style.backgroundColor).toBe(background);
  });

  it('today keeps a navy number and ring once another day is chosen', () => {
    renderCalendar();
    // Choosing the 12th moves the filled background there, which leaves today's own style visible
    // on the 10th.
    fireEvent.click(day(12));
    expect(getComputedStyle(day(12)).backgroundColor).toBe('rgb(56, 66, 117)');
    const today = getComputedStyle(day(10));
    expect(today.color).toBe('rgb(56, 66, 117)');
    expect(today.border).toBe('1px solid rgb(56, 66, 117)');
  });

  it('writes the weekday letters in the navy header shade', () => {
    renderCalendar();
    const header = document.querySelector('.MuiDayCalendar-weekDayLabel');
    expect(header).not.toBeNull();
    expect(getComputedStyle(header as Element).color).toBe('rgba(56, 66, 117, 0.6)');
  });
});

describe('the marked days', () => {
  // Builds one marked day as the models would hold it, setting the kind's flag together with its
  // colour.
  const mark = (dayOfMonth: number, kind: 'myJob' | 'available' | 'offered') => {
    const m = new SpecialDates();
    m.date = dayKey(new Date(2026, 5, dayOfMonth));
    // Counted from one, unlike the month in the Date above, where 5 is June.
    m.month = 6;
    if (kind === 'myJob') {
      m.setIsMyJob();
      m.myJobColor = AppColors.acceptedJobColor;
    } else if (kind === 'available') {
      m.setIsAvailableJob();
      m.availableColor = AppColors.availableJobColor;
    } else {
      m.setIsOfferedJob();
      m.offeredColor = AppColors.offeredJobColor;
    }
    return m;
  };

  // The accessible name carries the kind in words, so the mark can be told without seeing its
  // colour.
  it.each([
    [12, 'myJob' as const, '12, marked: booked'],
    [15, 'available' as const, '15, marked: open'],
    [18, 'offered' as const, '18, marked: offered'],
  ])('day %i says what marks it, not by its colour alone', (n, kind, name) => {
    renderCalendar([mark(n, kind)]);
    const cell = screen.getByRole('gridcell', { name });
    expect(cell.getAttribute('data-marked')).toBe('true');
    // An unmarked day keeps its bare number.
    expect(day(n + 1).getAttribute('data-marked')).toBeNull();
  });
});

describe('the SCHEDULE fold', () => {
  // ScheduleHeader does not keep the shown state itself, so this wrapper holds it and lets a click
  // really fold the calendar.
  function Header() {
    const [isShown, setShown] = useState(true);
    return (
      <ScheduleHeader
        isCalendarShown={isShown}
        onToggleCalendar={() => setShown((v) => !v)}
        pastLabel="PAST SHIFTS"
        onPast={() => undefined}
        onDayTapped={() => undefined}
      />
    );
  }

  it('tells whether the calendar is shown', () => {
    renderWithApp(<Header />);
    const toggle = screen.getByRole('button', { name: 'SCHEDULE' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // Role queries skip elements hidden from the accessibility tree, so this shows that the folded
    // calendar is out of reach, not that it has left the document.
    expect(screen.queryByRole('grid')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });

  it('draws the calendar ahead out of sight, and shows that very calendar, drawn in full, when asked', async () => {
    function Page() {
      // Starts folded, so whatever grid exists before the click was drawn ahead of need.
      const [isShown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            answered
          </button>
          <HeaderAt isShown={isShown} />
        </>
      );
    }
    renderWithApp(<Page />);
    // In the document, but neither in the accessibility tree nor laid out.
    const ahead = await eventually(() => {
      // A plain selector is used because a role query would not find the hidden grid. The wait is
      // needed as the grid may not be there right after the first render.
      const grid = document.querySelector('[role="grid"]');
      expect(grid).not.toBeNull();
      return grid!;
    });
    expect(screen.queryByRole('grid')).toBeNull();
    expect(screen.queryByRole('gridcell', { name: '10' })).toBeNull();
    // The day cells are mounted (their refs attached), not only rendered.
    expect(ahead.querySelectorAll('button[role="gridcell"]').length).toBeGreaterThan(27);
    fireEvent.click(screen.getByRole('button', { name: 'answered' }));
    // Compares the element itself: a calendar that was thrown away and drawn again on showing
    // would look alike but fail here.
    expect(screen.getByRole('grid')).toBe(ahead);
    expect(screen.getByRole('gridcell', { name: '10' })).toBeTruthy();
  });
});

/**
 * Shown or hidden purely by its prop; the toggle does nothing, so only the page's "answered"
 * button can reveal the calendar.
 */
function HeaderAt({ isShown }: { isShown: boolean }) {
  return (
    <ScheduleHeader
      isCalendarShown={isShown}
      onToggleCalendar={() => undefined}
      pastLabel="PAST SHIFTS"
      onPast={() => undefined}
      onDayTapped={() => undefined}
    />
  );
}
