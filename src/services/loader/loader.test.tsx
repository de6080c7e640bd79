/*
 * Checks the loading overlay from the outside: what is found by role, which elements are inert,
 * where focus sits and which animations get ended, after shows and hides made through a
 * LoaderService. A show raises a count in module state, the host rendered with the app redraws
 * when that count leaves or reaches zero, and the layer then marks its siblings and takes focus.
 * The count outlives a rendered tree, so the tests need it to be zero when they start. Most steps
 * run inside act; the last two tests leave it, because there the timing between a hide and what
 * follows is the point.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '../../test/render';
import { AppColors } from '../../utils/colors';
import { DialogService } from '../dialogs';
import { LoaderService, loaderService, useLoaderService } from './LoaderService';

/**
 * Null means not shown rather than not mounted: the hidden layer stays in the page as a div
 * without a role. It would also be null while the layer's code is still loading, as the host's
 * Suspense fallback is null, so checks made straight after a show need that code loaded.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('the loading overlay', () => {
  // Each row pairs its steps with whether the overlay is up after each one. Nested pairs take the
  // count through 1, 2, 1, 0, so only the last hide closes it. In the last row the second hide
  // must leave the count at 0: were it to reach -1, the next show would only bring it back to 0
  // and nothing would appear.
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
    // The helper has no shows of its own, so both hides return before touching the shared count,
    // which stays at 1 for the screen.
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
    // Nothing calls hideLoading here. Popping the page unmounts Busy, and the cleanup in
    // useLoaderService releases its one outstanding show.
    act(() => void navigator.pop());
    expect(overlay()).toBeNull();
  });

  it('makes the screen below inert while it shows, and only then', () => {
    renderWithApp(<input aria-label="Code" />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    act(() => loaderService.showLoading());
    // The mark goes on the overlay's siblings, so it may sit on an ancestor of the input; closest
    // finds it at either level.
    expect(input.closest('[inert]')).not.toBeNull();
    act(() => loaderService.hideLoading());
    expect(input.closest('[inert]')).toBeNull();
  });

  it('hands focus back while it is still drawn, the screen no longer inert', () => {
    renderWithApp(<button>Send</button>);
    const button = screen.getByRole('button', { name: 'Send' });
    // Focus has to be on the button before the show, since the place to return to is recorded when
    // the count leaves zero.
    button.focus();
    act(() => loaderService.showLoading());
    const layer = overlay();
    expect(document.activeElement).toBe(layer);
    // Focus leaving the layer as it is removed makes the browser restyle the page there and then.
    const leaves: { isDrawn: boolean; isScreenInert: boolean }[] = [];
    // The focusout event fires synchronously as focus moves, so each entry records the page at
    // that very moment, before the hide has finished.
    layer?.addEventListener('focusout', () =>
      leaves.push({ isDrawn: layer.isConnected, isScreenInert: button.closest('[inert]') !== null }),
    );
    act(() => loaderService.hideLoading());
    expect(document.activeElement).toBe(button);
    // One entry means focus left the layer once. The inert marks must already be off by then,
    // because a browser gives no focus to a control inside an inert element.
    expect(leaves).toEqual([{ isDrawn: true, isScreenInert: false }]);
  });

  it('comes back whole on every show, and hidden is nothing anyone can find or reach', () => {
    renderWithApp(<button>Send</button>);
    const button = screen.getByRole('button', { name: 'Send' });
    act(() => loaderService.showLoading());
    const first = overlay();
    act(() => loaderService.hideLoading());
    // React keeps the same div because both forms of the layer render a div in the same place.
    // Only the shown form has the ref, so every show must run coverSiblings afresh and every hide
    // its cleanup; a second round shows that nothing is left over from the first.
    for (let round = 0; round < 2; round++) {
      button.focus();
      act(() => loaderService.showLoading());
      // The same layer again: a show changes it rather than mounting a new one.
      expect(overlay()).toBe(first);
      expect(document.activeElement).toBe(first);
      expect(button.closest('[inert]')).not.toBeNull();
      act(() => loaderService.hideLoading());
      // With hidden set, the query also looks at elements that are not displayed, so null proves
      // the role itself is gone.
      expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
      expect(document.querySelector('[inert]')).toBeNull();
      expect(document.activeElement).toBe(button);
    }
  });

  describe('fades running as it comes', () => {
    afterEach(() => {
      delete (document as { getAnimations?: unknown }).getAnimations;
    });

    // jsdom runs no animations: the document answers these stand-ins.
    function running(target: Element, kind: 'transition' | 'script', pseudoElement: string | null = null) {
      const animation = { effect: { target, pseudoElement }, finish: vi.fn() };
      // The transitionProperty key is all that tells a CSS transition from a script animation for
      // the overlay, so only one kind gets it.
      return kind === 'transition' ? { ...animation, transitionProperty: 'color' } : animation;
    }

    it("ends the screen's fades at once and leaves the ripple, script animations and what it does not cover", () => {
      renderWithApp(<label htmlFor="code">Verification Code</label>);
      const label = screen.getByText('Verification Code');
      const outside = document.body.appendChild(document.createElement('div'));
      const cases = {
        "the label's colour": running(label, 'transition'),
        "the button's ripple": running(label, 'transition', '::after'),
        'a bounce': running(label, 'script'),
        'a fade outside the app': running(outside, 'transition'),
      };
      // It has to be configurable, or the delete in afterEach would throw and the fake would stay
      // for later tests.
      Object.defineProperty(document, 'getAnimations', {
        value: () => Object.values(cases),
        configurable: true,
      });
      act(() => loaderService.showLoading());
      const finished = Object.entries(cases).map(([name, animation]) => [
        name,
        animation.finish.mock.calls.length,
      ]);
      expect(Object.fromEntries(finished)).toEqual({
        "the label's colour": 1,
        "the button's ripple": 0,
        'a bounce': 0,
        'a fade outside the app': 0,
      });
      act(() => loaderService.hideLoading());
      outside.remove();
    });
  });

  // Outside act: React schedules these as the app would, an answer's continuation included.
  async function asTheAppRuns(steps: () => Promise<void>): Promise<void> {
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = flag.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React does not warn about updates made outside act. The finally puts it
    // back even when a step fails, so later tests keep their act checks.
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await steps();
    } finally {
      flag.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  }
  const reactsNextPass = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('stays up, the screen inert, when a road shows it again as soon as an answer hid it', async () => {
    renderWithApp(<input aria-label="Code" />);
    const input = screen.getByRole('textbox', { name: 'Code' });
    act(() => loaderService.showLoading());
    const shown = overlay();
    const lifted: Element[] = [];
    // The callback runs as a microtask after the changes and looks at the attribute as it is then,
    // so it collects elements that are still without the mark at that point.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        if (!(change.target as Element).hasAttribute('inert')) lifted.push(change.target as Element);
    });
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    await asTheAppRuns(async () => {
      await Promise.resolve().then(() => loaderService.hideLoading());
      // The next request's show comes a few steps of the answer's handling later.
      await Promise.resolve();
      await Promise.resolve();
      loaderService.showLoading();
      await reactsNextPass();
    });
    watch.disconnect();
    expect(overlay()).toBe(shown);
    expect(lifted).toEqual([]);
    expect(input.closest('[inert]')).not.toBeNull();
    act(() => loaderService.hideLoading());
    expect(overlay()).toBeNull();
  });

  it('goes before a dialog opened right after its hide', async () => {
    renderWithApp(<p>screen</p>);
    act(() => loaderService.showLoading());
    // Starting undefined, it fails the final check too if the steps never reach the read. It is
    // read in the same turn as the dialog's show, with no wait in which the overlay could still
    // go.
    let shownWithDialog: boolean | undefined;
    await asTheAppRuns(async () => {
      await Promise.resolve().then(() => loaderService.hideLoading());
      const dialog = DialogService.show({
        title: 'Error',
        message: 'It failed',
        buttons: [{ label: 'OK', color: AppColors.secondaryColor }],
        closeOnOutsideTap: false,
        closeOnBack: false,
      });
      shownWithDialog = overlay() !== null;
      await reactsNextPass();
      dialog.close();
      await reactsNextPass();
    });
    expect(shownWithDialog).toBe(false);
  });
});
