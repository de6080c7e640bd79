/*
 * Checks what a tap on the dashboard's bottom tabs costs: which tabs are drawn again, and whether
 * the toolkit's ripple gets mounted. The mocked tab action logs its label at each draw, while a
 * small holder component keeps the current index, so a click goes from the button through
 * `onTabTapped` and comes back as a new `current`. The log is shared by the whole module, so it
 * has to be emptied before the step being measured.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type * as ActionModule from '@mui/material/BottomNavigationAction';
import { forwardRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppData } from '../../services/appData';
import { DashboardBottomBar } from './DashboardBottomBar';
import { SCHEDULE_TABS } from './tabs';

// The toolkit's tab, its draws written down by label.
const drawn: string[] = [];
// Vitest hoists this call above the imports, so the factory can run before `drawn` is initialised.
// That works because `drawn` is touched only when a tab renders, never in the factory's own body.
vi.mock('@mui/material/BottomNavigationAction', async (actual) => {
  const { default: Action } = await actual<typeof ActionModule>();
  const Watched = forwardRef<HTMLButtonElement, ActionModule.BottomNavigationActionProps>(
    function Watched(props, ref) {
      drawn.push(typeof props.label === 'string' ? props.label : '');
      return <Action {...props} ref={ref} />;
    },
  );
  return { default: Watched };
});

afterEach(() => {
  cleanup();
  AppData.resetForTests();
});

// The bar as the dashboard holds it: the tap switches the current tab.
function Bar({ onTapped }: { readonly onTapped: (index: number) => void }) {
  const [current, setCurrent] = useState(0);
  return (
    <DashboardBottomBar
      tabs={SCHEDULE_TABS}
      current={current}
      hasScheduleMenu={false}
      onTabTapped={(index) => {
        onTapped(index);
        setCurrent(index);
      }}
      onScheduleChosen={() => undefined}
    />
  );
}

const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Dashboard tabs' })).getByRole('button', { name });

describe('a tap on the dashboard tabs', () => {
  it('draws again only the tab left and the tab tapped, and tells the screen', () => {
    const tapped = vi.fn();
    render(<Bar onTapped={tapped} />);
    // The first render has logged the tabs too; the array is emptied in place because the mock
    // pushes into this same one.
    drawn.length = 0;
    act(() => {
      fireEvent.click(tab('Schedule'));
    });
    // The bar reports the tab's position in `SCHEDULE_TABS`, so reordering those tabs changes this
    // number.
    expect(tapped).toHaveBeenCalledWith(4);
    // Sorted, since the order of the two draws does not matter; a tab drawn twice would still fail
    // the comparison.
    expect(drawn.sort()).toEqual(['Home', 'Schedule']);
    expect(tab('Schedule').getAttribute('aria-current')).toBe('page');
    expect(tab('Home').getAttribute('aria-current')).toBeNull();
  });

  it('mounts no ripple in the press: the style sheet draws it', () => {
    render(<Bar onTapped={() => undefined} />);
    const schedule = tab('Schedule');
    act(() => {
      fireEvent.mouseDown(schedule);
      fireEvent.mouseUp(schedule);
    });
    expect(schedule.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
