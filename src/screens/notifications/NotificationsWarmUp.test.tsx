import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData } from '../../services/appData';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { watchFirstDrawn } from '../../test/presence';
import { emotionRules } from '../../test/styleRules';
import { eventually } from '../../test/wait';
import { renderOnRealRoutes } from '../history/historyTestSupport';
import { Dashboard } from '../home/Dashboard';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { AccountWarmUp, HistoryWarmUp, NotificationsWarmUp } from '../home/tabPages';
import { warmedUp, WarmUpHost } from '../home/WarmUpHost';

const bed = setUpHome();
withSkippableTimers();

const LIST = 'ul[aria-label="Notifications drawn ahead"]';

// The drawn-ahead list as it was when it came into the document.
const watchList = () => watchFirstDrawn(LIST);

// In this order: the host draws once per page.
describe('the notification list drawn ahead on the idle dashboard', () => {
  it('is drawn once, out of sight, asking nothing, marking nothing read and leaving focus alone, then taken down', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.unreadNotifications = 2;
    let historyDrawn = () => undefined as void;
    const after = new Promise<void>((resolve) => {
      historyDrawn = resolve;
    });
    const asked = bed.backend.requests().length;
    const watched = watchList();
    const first = bed.render(
      <>
        <button type="button">Where the user is</button>
        <WarmUpHost isWanted warmUp={NotificationsWarmUp} after={after} />
      </>,
    );
    const focused = screen.getByRole('button', { name: 'Where the user is' });
    focused.focus();
    await skipTime(2000);
    expect(watched.seen).toEqual([]);

    historyDrawn();
    await eventually(async () => {
      await skipTime(200);
      expect(watched.seen).toHaveLength(1);
    });
    expect(watched.seen[0]).toMatchObject({ hidden: true, inert: true, visibility: 'hidden' });
    expect(watched.seen[0]!.rows).toBeGreaterThan(0);
    // Nothing of it reaches a screen reader: no list, no status, no alert.
    expect(screen.queryAllByRole('list')).toEqual([]);
    expect(screen.queryAllByRole('status')).toEqual([]);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await eventually(async () => {
      await skipTime(200);
      expect(document.querySelector(LIST)).toBeNull();
    });
    await bed.quiet();
    expect(bed.backend.requests().slice(asked)).toEqual([]);
    expect(AppData.appData.unreadNotifications).toBe(2);
    expect(document.activeElement).toBe(focused);
    first.unmount();

    // A later dashboard does not draw it again.
    const again = watchList();
    bed.render(<WarmUpHost isWanted warmUp={NotificationsWarmUp} />);
    await skipTime(2000);
    expect(again.seen).toEqual([]);
  });

  // A style the drawing ahead left out is inserted at the open, and the whole page is restyled
  // with it. In this order: the styles stay in the page, and the rows' come from the drawing ahead only.
  // The menu is opened once the dashboard's own count is in: an answer coming while it is open
  // turns its bell red, a style of the menu's, not of the list's.
  it.each([
    ['no notification', '{"notifications":[]}', /^Menu/, { text: 'You do not have any notifications.' }],
    ['the seeded rows', undefined, 'Menu, unread notifications', { list: 'Notifications' }],
  ] as const)(
    'leaves the menu’s open of the list with %s no style to insert',
    async (_, body, menu, shown) => {
      await bed.signIn(DEMO.guest);
      if (body !== undefined)
        bed.backend.addFault({ kind: 'status', status: 200, path: '/mobile/notifications', body });
      // Once the idle dashboard has drawn each of its screens ahead.
      let isWarm = false;
      void Promise.all([AccountWarmUp, HistoryWarmUp, NotificationsWarmUp].map(warmedUp)).then(() => {
        isWarm = true;
      });
      const { user } = renderOnRealRoutes(bed.services, <Dashboard />, { name: '/home' });
      await eventually(async () => {
        await skipTime(200);
        expect(isWarm).toBe(true);
      });
      await user.click(await screen.findByRole('button', { name: menu }));
      const entry = await screen.findByRole('menuitem', { name: 'Notifications' });
      const drawnAhead = emotionRules();

      await user.click(entry);
      if ('list' in shown) await screen.findByRole('list', { name: shown.list });
      else await screen.findByText(shown.text);
      expect([...emotionRules()].filter((rule) => !drawnAhead.has(rule))).toEqual([]);
    },
  );
});
