// The scrolling body of a screen that holds nothing to press (a QR code and its texts). While its
// content is taller than the box, the box is a named region with a Tab stop of its own, so the
// keyboard alone can scroll it; otherwise it stays out of the Tab order.
import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

export interface ReadingScrollAreaProps {
  /** The region's name, said when the Tab stop is reached. */
  readonly label: string;
  /** The layout of the content inside the scrolling box. */
  readonly contentSx?: CSSObject;
  readonly children: ReactNode;
}

export function ReadingScrollArea({ label, contentSx, children }: ReadingScrollAreaProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [isScrollable, setIsScrollable] = useState(false);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const measure = () => setIsScrollable(box.scrollHeight > box.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The box follows the screen, the content what it holds: either may start or stop the scroll.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={boxRef}
      role={isScrollable ? 'region' : undefined}
      aria-label={isScrollable ? label : undefined}
      tabIndex={isScrollable ? 0 : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <Box ref={contentRef} sx={{ flex: '1 0 auto', ...contentSx }}>
        {children}
      </Box>
    </Box>
  );
}
