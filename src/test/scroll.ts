// Scrolling a windowed list in jsdom, which lays nothing out: the area says a phone's sizes.
import { act, fireEvent } from '@testing-library/react';

export function scrollArea(scroller: HTMLElement, top: number): void {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: top + 10_000 });
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}
