/*
 * Signs in the demo guest, draws the answered policies and compares each row's tint with the words
 * in its button. A row's text runs title and answer together up to the first full stop, so "Quiet
 * Hours" with a denied answer reads "Quiet HoursDenied".
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DEMO, setUpHome } from '../home/homeTestSupport';
import { AgreementsList } from './AgreementsList';

const bed = setUpHome();

describe('the answered policies', () => {
  it('say in words whether each was allowed or denied, not by their tint alone', async () => {
    await bed.signIn(DEMO.guest);
    bed.render(<AgreementsList />);
    const list = await screen.findByRole('list', { name: 'Answered policies' });
    const rows = within(list)
      .getAllByRole('listitem')
      .map((item) => [item.getAttribute('data-tint'), within(item).getByRole('button').textContent]);
    // The title, then the answer as a sentence of its own.
    expect(rows.map(([tint, text]) => [tint, text?.split('.')[0]])).toEqual([
      ['allowed', 'Visitor Conduct PolicyAllowed'],
      ['denied', 'Photography PolicyDenied'],
      ['denied', 'Quiet HoursDenied'],
    ]);
  });
});
