/*
 * Mounts app bars in the rendered app and reads the status bar from the platform fakes, so the
 * hook's count of shown bars is checked through its effect: one bar, two, one, none.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { renderWithApp } from '../test/render';
import { AppColors } from '../utils/colors';
import { AppbarWidget } from './AppbarWidget';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = resetPlatformForTests();
});

const statusBar = () => ({ colour: fakes.statusBar.colour, icons: fakes.statusBar.icons });

describe('the status bar under the app bars', () => {
  it('is transparent with dark icons while a bar shows, and back to the root style when the last one goes', async () => {
    const { navigator, unmount } = renderWithApp(<AppbarWidget onBack={() => {}} />);
    // Lets the promises behind the status bar calls settle before the fakes are read.
    await act(async () => {});
    expect(statusBar()).toEqual({ colour: 'transparent', icons: 'dark' });

    // A second screen's bar on top, then gone again: the style stays while one bar is left.
    act(() => void navigator.pushPage(() => <AppbarWidget onBack={() => {}} />));
    act(() => {
      navigator.pop();
    });
    await act(async () => {});
    expect(statusBar()).toEqual({ colour: 'transparent', icons: 'dark' });

    // The count drops from 1 to 0 here, which brings the root style back and leaves the module's
    // counter clear.
    unmount();
    await act(async () => {});
    expect(statusBar()).toEqual({ colour: AppColors.primaryColor.hex, icons: 'light' });
  });
});
