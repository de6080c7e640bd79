import { memo } from 'react';
import type { CSSProperties } from 'react';

import { addStyleSheet } from '../../utils/styleSheet';

const CYCLE_MS = 1500;
const DOT_CLASS = 'orvanta-bouncing-dot';
const CSS_ANIMATED_CLASS = 'orvanta-bouncing-dot-css';

// One fixed style sheet rather than per-dot emotion styles: the overlay comes and goes at every
// request of the way in, and building nine styled dots each time costs more than the request.
// The keyframes serve only where the Web Animations API is missing.
const SHEET = `
@keyframes orvanta-bounce {
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0); }
}
.${DOT_CLASS} {
  border-radius: 50%;
}
.${CSS_ANIMATED_CLASS} {
  animation: orvanta-bounce ${CYCLE_MS}ms ease-in-out infinite;
}
@media (prefers-reduced-motion: reduce) {
  .${CSS_ANIMATED_CLASS} { animation-duration: ${CYCLE_MS * 3}ms; }
}`;

// The same wave as the keyframes above, each step eased in and out. Run through the Web
// Animations API because a CSS animation sends animationstart and animationiteration events,
// and React handles each of them at the root twice (capture and bubble): nine dots cost a
// slowed phone 5-17 ms as the overlay comes and 5-12 ms at each cycle, which fell in the way
// in's serial requests.
const BOUNCE: Keyframe[] = [
  { transform: 'scale(1)', offset: 0, easing: 'ease-in-out' },
  { transform: 'scale(0)', offset: 0.35, easing: 'ease-in-out' },
  { transform: 'scale(1)', offset: 0.7, easing: 'ease-in-out' },
  { transform: 'scale(1)', offset: 1 },
];

// Delays run along the diagonals, so the wave crosses the grid corner to corner.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

function cycleMs(): number {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? CYCLE_MS * 3 : CYCLE_MS;
}

/** Starts a dot's bounce `delayMs` from now; answers how to stop it. */
function bounce(dot: HTMLDivElement | null, delayMs: number): (() => void) | undefined {
  if (!dot) return undefined;
  if (typeof dot.animate !== 'function') {
    dot.style.animationDelay = `${delayMs}ms`;
    dot.classList.add(CSS_ANIMATED_CLASS);
    return undefined;
  }
  const animation = dot.animate(BOUNCE, { duration: cycleMs(), delay: delayMs, iterations: Infinity });
  return () => animation.cancel();
}

// One stable ref per dot: a new one at each draw would restart its bounce.
const DOT_REFS = DELAYS.map(
  (delay) => (dot: HTMLDivElement | null) => bounce(dot, Math.round(delay * CYCLE_MS)),
);

export interface BouncingGridProps {
  size?: number;
  color?: string;
}

/** Nine dots in a 3x3 grid that shrink and grow in a wave. */
export const BouncingGrid = memo(function BouncingGrid({ size = 50, color = '#1B5E20' }: BouncingGridProps) {
  addStyleSheet('bouncing-grid', SHEET);
  const grid: CSSProperties = {
    width: size,
    height: size,
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    gap: `${size / 25}px`,
  };
  return (
    <div aria-hidden style={grid}>
      {DOT_REFS.map((ref, index) => (
        <div key={index} ref={ref} className={DOT_CLASS} style={{ backgroundColor: color }} />
      ))}
    </div>
  );
});
