import { useEffect, useRef, type RefObject } from 'react';

const STILL_MS = 150;

type ScrollableList = { getScrollableNode(): unknown };

/**
 * Tells when the pages have come to rest, with the offset they rest at. The browser's scroll
 * view reports no momentum, but the page fires `scrollend` once a swipe, a snap or a smooth
 * move has settled.
 */
export function usePagerRest(
  list: RefObject<ScrollableList | null>,
  mounted: boolean,
  onRestAt: (offset: number) => void,
) {
  const latest = useRef(onRestAt);
  latest.current = onRestAt;
  useEffect(() => {
    if (!mounted) return undefined;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const rest = () => latest.current(node.scrollLeft);
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', rest);
      return () => node.removeEventListener('scrollend', rest);
    }
    // A browser without `scrollend` gets the same answer once the scrolling has been still a
    // moment.
    let still: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(still);
      still = setTimeout(rest, STILL_MS);
    };
    node.addEventListener('scroll', scrolled);
    return () => {
      clearTimeout(still);
      node.removeEventListener('scroll', scrolled);
    };
  }, [list, mounted]);
  return {};
}
