import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { skipTime, withSkippableTimers } from '../../test/clock';
import { watchFirstDrawn } from '../../test/presence';
import { renderWithApp } from '../../test/render';
import { eventually } from '../../test/wait';
import { AccountWarmUp } from './tabPages';
import { WarmUpHost } from './WarmUpHost';

withSkippableTimers();

// How the host's form was placed when it came into the document.
const watchForms = () =>
  watchFirstDrawn('input', (field) => {
    const box = field.closest('[aria-hidden="true"]');
    return { left: box ? parseFloat(getComputedStyle(box).left) : 0 };
  });

// In this order: the host draws once per page.
describe('the account screen drawn ahead on the idle dashboard', () => {
  // The account's code at hand, so that only the host's own waits hold the drawing back.
  beforeAll(() => import('../account'));

  it('is not drawn for a user without My Account', async () => {
    const watched = watchForms();
    renderWithApp(<WarmUpHost isWanted={false} warmUp={AccountWarmUp} />);
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
  });

  it('is drawn once after the warm-up it follows, out of sight and of the accessibility tree, then taken down', async () => {
    const watched = watchForms();
    let scheduleDrawn = () => undefined as void;
    const after = new Promise<void>((resolve) => {
      scheduleDrawn = resolve;
    });
    const first = renderWithApp(<WarmUpHost isWanted warmUp={AccountWarmUp} after={after} />);
    await skipTime(2000);
    expect(watched.seen).toEqual([]);

    scheduleDrawn();
    await eventually(async () => {
      await skipTime(200);
      expect(watched.seen).toHaveLength(1);
    });
    expect(watched.seen[0]).toMatchObject({ hidden: true, inert: true, visibility: 'hidden' });
    expect(watched.seen[0]!.left).toBeLessThan(0);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(screen.queryAllByRole('heading')).toEqual([]);
    await eventually(async () => {
      await skipTime(200);
      expect(document.querySelector('input')).toBeNull();
    });
    first.unmount();

    // A later dashboard does not draw it again.
    const again = watchForms();
    renderWithApp(<WarmUpHost isWanted warmUp={AccountWarmUp} />);
    await skipTime(2000);
    expect(again.seen).toEqual([]);
  });
});
