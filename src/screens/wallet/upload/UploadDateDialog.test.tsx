import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '../../../test/render';
import UploadDateDialog from './UploadDateDialog';

const SECONDARY = 'rgb(0, 109, 51)';

describe('the upload date picker', () => {
  it('is drawn in the secondary colour: header, selected day and buttons', async () => {
    renderWithApp(
      <UploadDateDialog
        title="*Date of Test"
        first={new Date(2026, 0, 1)}
        last={new Date(2026, 10, 16)}
        initial={new Date(2026, 10, 16)}
        onPicked={vi.fn()}
        onClosed={vi.fn()}
      />,
    );
    const header = (await screen.findByText('SELECT DATE')).parentElement!;
    expect(getComputedStyle(header).backgroundColor).toBe(SECONDARY);
    const selected = screen.getByRole('gridcell', { name: '16' });
    expect(getComputedStyle(selected).backgroundColor).toBe(SECONDARY);
    for (const name of ['CANCEL', 'OK'])
      expect(getComputedStyle(screen.getByRole('button', { name })).color).toBe(SECONDARY);
  });
});
