/** The scroll view a `LazyListBody` gives its lazily built blocks, so they know what is on screen. */
import { createContext, useContext } from 'react';

export const LazyScrollContext = createContext<HTMLElement | null>(null);

/** The nearest body's scroll view, or `null` outside one (the page itself scrolls). */
export function useLazyScrollElement(): HTMLElement | null {
  return useContext(LazyScrollContext);
}
