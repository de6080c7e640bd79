/*
 * Draws the notification list on the real routes against a fake back end and reads it as a user
 * would, by role, text and focus. Each test signs the guest in and prepares any seeded rows or
 * faults before rendering, because rendering starts the load unless it was sent ahead. Covered are
 * the plain list, a load sent ahead, a reply with one unreadable row, repeated failure with retry,
 * and a long list drawn in part.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { scrollArea } from '../../test/scroll';
import { renderOnRealRoutes } from '../history/historyTestSupport';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { startRouteLoads } from '../../utils/startedAhead';
import { NotificationList } from './NotificationList';

const bed = setUpHome();

/** The drawn rows as [place in the list, notice number]. */
function shownRows(list: HTMLElement): [number, number][] {
  // The place comes from aria-posinset, not from the index among the drawn rows, since a long list
  // has only some of its rows in the document. Text without a notice number gives NaN, which fails
  // any comparison with a place.
  return within(list)
    .getAllByRole('listitem')
    .map((li) => [
      Number(li.getAttribute('aria-posinset')),
      Number(/Notice (\d+)/.exec(li.textContent)?.[1]),
    ]);
}

/** The guest's two seeded rows with an unreadable one between them, as the server's own text. */
function repliedWithBadRow(badRow: string): void {
  // Written as text because a visit id beyond 2^53 would be rounded if it passed through a
  // JavaScript number first.
  const row = (id: number, visitId: number, text: string) =>
    `{"id":${id},"visit_id":${visitId},"community_id":"1001","notification":"${text}","visitor_type":"guest"}`;
  // A fault with status 200 replaces the body of a successful answer, so the load itself does not
  // fail.
  bed.backend.addFault({
    kind: 'status',
    status: 200,
    path: '/mobile/notifications',
    body: `{"notifications":[${row(9102, 1450001, 'First')},${badRow},${row(9101, 1450002, 'Second')}]}`,
  });
}

describe('the notification list', () => {
  it('shows the seeded rows in the server’s order, each a button', async () => {
    await bed.signIn(DEMO.guest);
    renderOnRealRoutes(bed.services, <NotificationList />, { name: '/notifications' });
    const list = await screen.findByRole('list', { name: 'Notifications' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Your visit to Maple Grove Senior Living has been approved.',
      'Music Afternoon at Maple Grove Senior Living: please answer the health screening before you come.',
    ]);
  });

  it('opened after its load was sent ahead and answered, shows the rows in its first draw and asks once', async () => {
    await bed.signIn(DEMO.guest);
    const ahead = startRouteLoads('/notifications');
    expect(ahead).toBeDefined();
    // The answer must be in before rendering; otherwise the first draw could rightly show the
    // loading indicator.
    await ahead?.answered;
    renderOnRealRoutes(bed.services, <NotificationList />, { name: '/notifications' });
    // These queries do not wait, so the rows have to be there in the very first draw.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('button')).toHaveLength(
      2,
    );
    ahead?.forget();
    // Waits for traffic to settle before counting, so a late second request would be caught.
    await bed.quiet();
    expect(bed.requests('/mobile/notifications')).toHaveLength(1);
  });

  // The first id is digits inside quotes, so a string; the second is 2^53 + 1, which a JavaScript
  // number cannot hold exactly.
  it.each([
    ['a text visit id', '{"id":9103,"visit_id":"1450003","notification":"Third"}'],
    ['a visit id beyond 2^53', '{"id":9103,"visit_id":9007199254740993,"notification":"Third"}'],
  ])('with %s in one row, shows the other rows and says one could not be shown', async (_, badRow) => {
    await bed.signIn(DEMO.guest);
    repliedWithBadRow(badRow);
    renderOnRealRoutes(bed.services, <NotificationList />, { name: '/notifications' });

    const list = await screen.findByRole('list', { name: 'Notifications' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['First', 'Second']);
    // A partly readable reply counts as a success with a note: no alert and no retry button.
    expect(screen.getByRole('status').textContent).toBe('1 notification could not be shown.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps focus in the page across Try again: the new button when it fails again, then the heading', async () => {
    await bed.signIn(DEMO.guest);
    // Two failures cover the first load and the first retry; the third request succeeds.
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/notifications', times: 2 });
    const { user } = renderOnRealRoutes(bed.services, <NotificationList />, { name: '/notifications' });
    const retry = async () =>
      within(await screen.findByRole('alert')).getByRole('button', { name: 'Try again' });
    const first = await retry();
    await user.click(first);
    // Waits for the second request first, so the button looked up next is not simply the one from
    // the first failure.
    await waitFor(() => expect(bed.requests('/mobile/notifications')).toHaveLength(2));
    const second = await retry();
    // The button is a new element, so focus has to be moved to it; it would not carry over from
    // the removed one.
    expect(second).not.toBe(first);
    await waitFor(() => expect(document.activeElement).toBe(second));

    await user.click(second);
    await screen.findByRole('list', { name: 'Notifications' });
    // Not the bar's Back, which stands next to the list.
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'Notifications' }));
  });

  it('draws 2,000 rows by the screen: later ones appear on scroll, in order, and say their place', async () => {
    bed.backend.state('us').seedLongLists(DEMO.guest, '1001', { notifications: 2000, visits: 0 });
    await bed.signIn(DEMO.guest);
    renderOnRealRoutes(bed.services, <NotificationList />, { name: '/notifications' });
    const list = await screen.findByRole('list', { name: 'Notifications' });
    const first = shownRows(list);
    // Fewer than 40 of the 2,000 rows may be in the document, while aria-setsize still announces
    // the full count.
    expect(first.length).toBeLessThan(40);
    expect(first[0]).toEqual([1, 1]);
    expect(within(list).getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('2000');

    const scroller = list.parentElement?.parentElement;
    if (!scroller) throw new Error('no scroll area');
    // Scrolls to 93,000 pixels, where notice 1500 must be among the drawn rows.
    scrollArea(scroller, 1500 * 62);
    const later = shownRows(list);
    expect(later.map(([, notice]) => notice)).toContain(1500);
    // Seeded notices are numbered by their place, so a row drawn at the wrong place would show a
    // mismatch.
    for (const [position, notice] of later) expect(notice).toBe(position);
    const positions = later.map(([position]) => position);
    // Document order must follow the places, since assistive technology reads rows in that order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});
