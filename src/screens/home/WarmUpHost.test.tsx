import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { skipTime, withSkippableTimers } from '../../test/clock';
import { watchFirstDrawn } from '../../test/presence';
import { renderWithApp } from '../../test/render';
import { eventually } from '../../test/wait';
import { DRAWN_WHOLE_UP_TO } from '../../widgets/WindowedList';
import { HistoryWarmUp } from './tabPages';
import { WarmUpHost } from './WarmUpHost';

withSkippableTimers();

const LIST = 'ol[aria-label="Visits drawn ahead"]';

// The list the host put into the document, as it was when it came, with how long the whole list
// is, as its first row says.
const watchLists = () =>
  watchFirstDrawn(LIST, (list) => ({ setSize: list.querySelector('li')?.getAttribute('aria-setsize') }));

// In this order: the host draws once per page.
describe('the history drawn ahead on the idle dashboard', () => {
  it('is not drawn while another page shows', async () => {
    const watched = watchLists();
    renderWithApp(<WarmUpHost isWanted={false} warmUp={HistoryWarmUp} />);
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
  });

  it('waits while a screen covers the dashboard', async () => {
    // Its code here already: the host would draw it at the next idle moment.
    await HistoryWarmUp.preload();
    const watched = watchLists();
    const { navigator } = renderWithApp(<WarmUpHost isWanted warmUp={HistoryWarmUp} />);
    void navigator.push('/notifications', '');
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
  });

  it('is drawn once, windowed, out of sight and of the accessibility tree, then taken down', async () => {
    const watched = watchLists();
    const first = renderWithApp(<WarmUpHost isWanted warmUp={HistoryWarmUp} />);
    await eventually(async () => {
      await skipTime(200);
      expect(watched.seen).toHaveLength(1);
    });
    expect(watched.seen[0]).toMatchObject({ hidden: true, inert: true, visibility: 'hidden' });
    // Every row of the sample read, and a screen of them drawn, as the tab's long list draws them.
    expect(watched.seen[0]!.setSize).toBe(String(DRAWN_WHOLE_UP_TO + 1));
    expect(watched.seen[0]!.rows).toBeGreaterThan(0);
    expect(watched.seen[0]!.rows).toBeLessThan(40);
    expect(screen.queryAllByRole('button')).toEqual([]);
    await eventually(async () => {
      await skipTime(200);
      expect(document.querySelector(LIST)).toBeNull();
    });
    first.unmount();

    // A later dashboard does not draw it again.
    const again = watchLists();
    renderWithApp(<WarmUpHost isWanted warmUp={HistoryWarmUp} />);
    await skipTime(2000);
    expect(again.seen).toEqual([]);
  });
});
