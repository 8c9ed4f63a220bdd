import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollableList = { getScrollableNode(): unknown };

/**
 * Tells when the pages have come to rest, with the offset they rest at. Phones report the end
 * of every settling scroll, a swipe's or an animated move's, as the end of its momentum.
 */
export function usePagerRest(
  _list: RefObject<ScrollableList | null>,
  _mounted: boolean,
  onRestAt: (offset: number) => void,
) {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onRestAt(event.nativeEvent.contentOffset.x),
  };
}
