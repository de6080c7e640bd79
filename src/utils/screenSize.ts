// Sizes as percentages of the screen, in CSS pixels.
import { useMemo, useSyncExternalStore } from 'react';

export class ScreenSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The window's current inner size. */
  static ofWindow(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): ScreenSize {
    return new ScreenSize(win.innerWidth, win.innerHeight);
  }

  /** `percent` of the height. */
  hp(percent: number): number {
    return (percent / 100) * this.height;
  }

  /** `percent` of the width. */
  wp(percent: number): number {
    return (percent / 100) * this.width;
  }

  /** A width-relative unit: 15 on a 361-wide screen. */
  getWidthPx(): number {
    return (this.width * 15) / 361;
  }
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The snapshot must be a primitive so unchanged sizes don't re-render.
function sizeKey(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/** The screen size, following window resizes (keyboard, split screen). */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribe, sizeKey, sizeKey);
  return useMemo(() => {
    const [width, height] = key.split('x').map(Number);
    return new ScreenSize(width ?? 0, height ?? 0);
  }, [key]);
}
