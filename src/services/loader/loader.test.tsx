import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithApp } from '../../test/render';
import { LoaderService, loaderService, useLoaderService } from './LoaderService';

const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('the loading overlay', () => {
  it.each([
    ['one show, one hide', ['show', 'hide'], [true, false]],
    ['a hide before any show', ['hide', 'show', 'hide'], [false, true, false]],
    ['nested pairs', ['show', 'show', 'hide', 'hide'], [true, true, true, false]],
    ['a second hide', ['show', 'hide', 'hide', 'show'], [true, false, false, true]],
  ])('%s', (_case, steps, shownAfterEach) => {
    renderWithApp(<p>screen</p>);
    const shown = steps.map((step) => {
      act(() => (step === 'show' ? loaderService.showLoading() : loaderService.hideLoading()));
      return overlay() !== null;
    });
    expect(shown).toEqual(shownAfterEach);
  });

  it("lets an owner's hides undo only its own shows", () => {
    const { navigator } = renderWithApp(<p>screen</p>);
    const screenLoader = new LoaderService();
    const helperLoader = new LoaderService();
    act(() => screenLoader.showLoading());
    act(() => {
      helperLoader.hideLoading();
      helperLoader.hideLoading();
    });
    expect(overlay()).not.toBeNull();
    act(() => screenLoader.hideLoading());
    expect(overlay()).toBeNull();
    // The overlay is no route.
    expect(navigator.routeNames()).toEqual([undefined]);
  });

  it('is hidden when the component that showed it goes away', () => {
    function Busy() {
      const loader = useLoaderService();
      return <button onClick={() => loader.showLoading()}>Load</button>;
    }
    const { navigator } = renderWithApp(<p>home</p>);
    act(() => void navigator.pushPage(() => <Busy />));
    act(() => screen.getByRole('button', { name: 'Load' }).click());
    expect(overlay()).not.toBeNull();
    act(() => void navigator.pop());
    expect(overlay()).toBeNull();
  });

  it('makes the screen below inert while it shows, and only then', () => {
    renderWithApp(<input aria-label="Code" />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    act(() => loaderService.showLoading());
    expect(input.closest('[inert]')).not.toBeNull();
    act(() => loaderService.hideLoading());
    expect(input.closest('[inert]')).toBeNull();
  });
});
