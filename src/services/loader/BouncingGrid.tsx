import { memo } from 'react';
import type { CSSProperties } from 'react';

import { addStyleSheet } from '../../utils/styleSheet';

const CYCLE_MS = 1500;
const DOT_CLASS = 'orvanta-bouncing-dot';

// One fixed style sheet rather than per-dot emotion styles: the overlay comes and goes at every
// request of the way in, and building nine styled dots each time costs more than the request.
const SHEET = `
@keyframes orvanta-bounce {
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0); }
}
.${DOT_CLASS} {
  border-radius: 50%;
  animation: orvanta-bounce ${CYCLE_MS}ms ease-in-out infinite;
}
@media (prefers-reduced-motion: reduce) {
  .${DOT_CLASS} { animation-duration: ${CYCLE_MS * 3}ms; }
}`;

// Delays run along the diagonals, so the wave crosses the grid corner to corner.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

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
      {DELAYS.map((delay, index) => (
        <div
          key={index}
          className={DOT_CLASS}
          style={{ backgroundColor: color, animationDelay: `${Math.round(delay * CYCLE_MS)}ms` }}
        />
      ))}
    </div>
  );
});
