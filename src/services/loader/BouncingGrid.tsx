import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

const CYCLE_MS = 1500;

const bounce = keyframes`
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0); }
`;

// Delays run along the diagonals, so the wave crosses the grid corner to corner.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

export interface BouncingGridProps {
  size?: number;
  color?: string;
}

/** Nine dots in a 3x3 grid that shrink and grow in a wave. */
export function BouncingGrid({ size = 50, color = '#1B5E20' }: BouncingGridProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: `${size / 25}px`,
      }}
    >
      {DELAYS.map((delay, index) => (
        <Box
          key={index}
          sx={{
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${bounce} ${CYCLE_MS}ms ease-in-out ${Math.round(delay * CYCLE_MS)}ms infinite`,
            '@media (prefers-reduced-motion: reduce)': { animationDuration: `${CYCLE_MS * 3}ms` },
          }}
        />
      ))}
    </Box>
  );
}
