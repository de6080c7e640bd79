/*
 * Checks how cards are named for assistive technology and how their buttons share the space with
 * the tap that opens the details. The name is first tested as plain text from cardName, then
 * through rendered cards, where ListCard hands its name down by context and the buttons inside add
 * it to their own label. The cards are found by role and accessible name, so a changed label
 * breaks these tests even when the card looks the same.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '../../test/render';
import { AppColors } from '../../utils/colors';
import { cardName } from '../../widgets/cardNames';
import { CardButton, JobCard } from '../marketplaceJobs/JobCard';
import { ListCard } from './CardParts';

describe('a list card', () => {
  it.each([
    [
      'the place, day and times',
      ['Shift', 'Maple Grove', ['Mon, Dec 28', '9:00 AM - 11:00 AM']],
      'Shift at Maple Grove, Mon, Dec 28, 9:00 AM - 11:00 AM',
    ],
    [
      'a long name whole, never cut',
      [
        'Job',
        'Cedar Ridge Retirement Community of the Hudson Valley',
        ['Care Aide', 'Tue, Dec 29', '1:00 PM'],
      ],
      'Job at Cedar Ridge Retirement Community of the Hudson Valley, Care Aide, Tue, Dec 29, 1:00 PM',
    ],
    [
      'blank parts left out',
      ['Job', ' Oak Ridge ', ['', '  ', '7:00 AM - 9:00 AM']],
      'Job at Oak Ridge, 7:00 AM - 9:00 AM',
    ],
    ['no place: no "at"', ['Shift', '', ['Mon, Dec 28']], 'Shift, Mon, Dec 28'],
  ] as const)('is named by %s', (_case, [kind, place, details], name) => {
    // Parts are trimmed and blank ones dropped before joining, so ' Oak Ridge ' with '' and '  '
    // leaves no stray comma or double space. An empty place also takes its "at" with it.
    expect(cardName(kind, place, details)).toBe(name);
  });

  it('opens from its heading, with its own buttons beside rather than inside it', async () => {
    const onOpen = vi.fn();
    const onAccept = vi.fn();
    const { user } = renderWithApp(
      <ListCard
        name="Shift at Maple Grove, Mon, Dec 28, 9:00 AM - 11:00 AM"
        heading={{
          avatarUrl: undefined,
          placeholderColor: AppColors.primaryColor,
          title: 'Maple Grove',
          subtitle: 'Volunteer',
          subtitleColor: AppColors.primaryColorV2,
        }}
        whenWhere={{
          start: new Date(2026, 11, 28, 9),
          timeRange: '9:00 AM - 11:00 AM',
          place: '1 Main St',
          distance: '2.40 mi',
        }}
        onOpen={onOpen}
        actions={<button onClick={onAccept}>ACCEPT</button>}
      />,
    );
    // The article carries the name as its aria-label, so the query needs the full text, day and
    // times included.
    const card = screen.getByRole('article', {
      name: 'Shift at Maple Grove, Mon, Dec 28, 9:00 AM - 11:00 AM',
    });
    expect(card.textContent).toContain('Mon, Dec 28');
    // A button within a button is invalid HTML, so the actions must stay siblings of the heading
    // button.
    expect(card.querySelector('button button')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(onAccept).toHaveBeenCalledOnce();
    // Because the two buttons are siblings, a click on ACCEPT does not bubble through the heading
    // and open the details.
    expect(onOpen).not.toHaveBeenCalled();
    // The heading button has no label of its own: its name comes from the title and subtitle text,
    // the picture adding nothing.
    await user.click(screen.getByRole('button', { name: 'Maple Grove Volunteer' }));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it("names a job card's button by its job, the button's own words first", () => {
    // The two cards differ only in their time range, so the times alone must tell their buttons
    // apart.
    renderWithApp(
      <>
        {['9:00 AM - 11:00 AM', '1:00 PM - 3:00 PM'].map((timeRange) => (
          <JobCard
            key={timeRange}
            title="Cedar Ridge"
            subtitle="Care Aide"
            avatarUrl={undefined}
            accent={AppColors.primaryColorV3}
            start={new Date(2026, 11, 29, 9)}
            timeRange={timeRange}
            place="2 Oak Ave"
            distance=""
            onOpen={() => undefined}
            action={<CardButton label="Accept" color={AppColors.primaryColorV3} onPress={() => undefined} />}
          />
        ))}
      </>,
    );
    // The label starts with the visible word "Accept", so someone using voice control can say what
    // they see; the card's name follows.
    expect(
      screen.getAllByRole('button', { name: /^Accept/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Accept, Job at Cedar Ridge, Care Aide, Tue, Dec 29, 9:00 AM - 11:00 AM',
      'Accept, Job at Cedar Ridge, Care Aide, Tue, Dec 29, 1:00 PM - 3:00 PM',
    ]);
  });
});
