import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { skipTime, withSkippableTimers } from '../../test/clock';
import { watchFirstDrawn } from '../../test/presence';
import { emotionRules } from '../../test/styleRules';
import { eventually } from '../../test/wait';
import { renderOnRealRoutes } from '../history/historyTestSupport';
import { Dashboard } from '../home/Dashboard';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { DocumentsWarmUp } from '../home/tabPages';
import { warmedUp, WarmUpHost } from '../home/WarmUpHost';

const bed = setUpHome();
withSkippableTimers();

const ROWS = '[aria-label="Missing documents"]';

// In this order: the host draws once per page.
describe('the Documents page drawn ahead on the idle dashboard', () => {
  it('is drawn once, out of sight, asking nothing and leaving focus alone, then taken down', async () => {
    await bed.signIn(DEMO.guest);
    const asked = bed.backend.requests().length;
    const watched = watchFirstDrawn(ROWS);
    const first = bed.render(
      <>
        <button type="button">Where the user is</button>
        <WarmUpHost isWanted warmUp={DocumentsWarmUp} />
      </>,
    );
    const focused = screen.getByRole('button', { name: 'Where the user is' });
    focused.focus();
    await eventually(async () => {
      await skipTime(200);
      expect(watched.seen).toHaveLength(1);
    });
    expect(watched.seen[0]).toMatchObject({ hidden: true, inert: true, visibility: 'hidden' });
    expect(watched.seen[0]!.rows).toBeGreaterThan(0);
    // Nothing of it reaches a screen reader.
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.getAllByRole('button')).toEqual([focused]);
    await eventually(async () => {
      await skipTime(200);
      expect(document.querySelector(ROWS)).toBeNull();
    });
    await bed.quiet();
    expect(bed.backend.requests().slice(asked)).toEqual([]);
    expect(document.activeElement).toBe(focused);
    first.unmount();
  });

  // A style the drawing ahead left out is inserted at the tap, and the page restyled with it.
  // In this order: the styles stay in the page, and the page's come from the drawing ahead only.
  it.each([
    ['documents to show', DEMO.guest, { name: 'Missing documents' }],
    ['nothing required', DEMO.volunteer, { text: 'No Documents Required' }],
  ] as const)('leaves the Documents tab’s first tap with %s no style to insert', async (_, phone, shown) => {
    await bed.signIn(phone);
    let isWarm = false;
    void warmedUp(DocumentsWarmUp).then(() => {
      isWarm = true;
    });
    const { user } = renderOnRealRoutes(bed.services, <Dashboard />, { name: '/home' });
    await eventually(async () => {
      await skipTime(200);
      expect(isWarm).toBe(true);
    });
    const tabs = screen.getByRole('navigation', { name: 'Dashboard tabs' });
    const drawnAhead = emotionRules();

    await user.click(within(tabs).getByRole('button', { name: /^Documents/ }));
    if ('name' in shown) await screen.findByRole('list', { name: shown.name });
    else await screen.findByText(shown.text);
    // The page's own: the tab bar's icons take their current colour with the same tap.
    const page = screen.getByRole('main', { name: 'Documents' });
    const onPage = (rule: string) => {
      const name = /^\.(css-[\w-]+)/.exec(rule)?.[1];
      return name !== undefined && page.querySelector(`.${name}`) !== null;
    };
    const inserted = [...emotionRules()].filter((rule) => !drawnAhead.has(rule));
    expect(inserted.filter(onPage)).toEqual([]);
  });
});
