/*
 * Checks both ways the grid's dots are animated: through element.animate, which is faked here, and
 * through the CSS class used when that method is absent. The fake records the timing of each
 * started animation and gives back a cancel spy. It sits on the shared HTMLElement prototype, so
 * it is removed after each test; the fallback test relies on its absence.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BouncingGrid } from './BouncingGrid';

interface Started {
  readonly delay: number;
  readonly duration: number;
  readonly cancel: ReturnType<typeof vi.fn>;
}

/** Stands in for the Web Animations API, which jsdom lacks; answers what each dot started. */
function recordAnimations(): Started[] {
  const started: Started[] = [];
  const animate = vi.fn((_frames: Keyframe[], options: KeyframeAnimationOptions) => {
    const cancel = vi.fn();
    started.push({ delay: Number(options.delay), duration: Number(options.duration), cancel });
    expect(options.iterations).toBe(Infinity);
    return { cancel } as unknown as Animation;
  });
  // Must be configurable, or the delete in afterEach would fail and the fake would stay for later
  // tests.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return started;
}

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
});

describe('the bouncing dots', () => {
  it.each([
    ['with motion', false, 1500],
    ['with reduced motion', true, 4500],
  ])(
    '%s bounce through the Web Animations API in a diagonal wave, sending no animation events',
    (_case, reduced, duration) => {
      // Matches only a query that mentions reduce; the cycle is then three times as long, 3 x 1500
      // = 4500 ms.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
      const started = recordAnimations();
      const { container, unmount } = render(<BouncingGrid />);
      // Each delay is a fraction of the normal 1500 ms cycle, such as 0.2 x 1500 = 300. Reduced
      // motion lengthens the duration but leaves the delays as they are.
      expect(started.map((s) => s.delay)).toEqual([300, 450, 600, 150, 300, 450, 0, 150, 300]);
      expect(started.every((s) => s.duration === duration)).toBe(true);
      // A CSS animation would send animationstart and animationiteration to React's root.
      for (const dot of container.querySelectorAll<HTMLElement>('.orvanta-bouncing-dot')) {
        expect(dot.className).toBe('orvanta-bouncing-dot');
      }
      unmount();
      // Endless animations need stopping: the cleanup each dot's ref returns runs once at unmount.
      expect(started.every((s) => s.cancel.mock.calls.length === 1)).toBe(true);
    },
  );

  it('falls back to the CSS keyframes where the API is missing', () => {
    const { container } = render(<BouncingGrid />);
    const dots = [...container.querySelectorAll<HTMLElement>('.orvanta-bouncing-dot')];
    expect(dots).toHaveLength(9);
    expect(dots.every((dot) => dot.classList.contains('orvanta-bouncing-dot-css'))).toBe(true);
    expect(dots.map((dot) => dot.style.animationDelay)).toEqual([
      '300ms',
      '450ms',
      '600ms',
      '150ms',
      '300ms',
      '450ms',
      '0ms',
      '150ms',
      '300ms',
    ]);
  });
});
