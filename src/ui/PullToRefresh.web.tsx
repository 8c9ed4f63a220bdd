import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS } from '@/ui/theme';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { Spinner } from './Spinner';

/** The spinner starts just above the top edge and travels half the drag, up to a limit. */
const SPINNER = 40;
const RESISTANCE = 0.5;
const MAX_PULL = 110;
/** Let go once it has travelled this far, and the list refreshes. */
const REFRESH_AT = 64;
/** Where it waits while the refresh runs. */
const REST_AT = SPINNER + 12;
/** A drag shorter than this is a tap, not a pull. */
const SLOP = 6;

/**
 * Pull-to-refresh of a scrollable list in the browser, where the platform's refresh control is a
 * plain view: dragging the list down at its top, with a finger or the mouse, brings a spinner
 * down from the top edge, and letting go far enough down refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const t = useTx();
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once; they read the latest props through these.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let pulled = false;

    const begin = (y: number, target: EventTarget | null) => {
      startY = !latest.current.refreshing && atTop(target, node) ? y : null;
      distance = 0;
      pulled = false;
    };
    /** Follows the drag; says whether it is a pull, so the browser's own handling is held back. */
    const follow = (y: number) => {
      if (startY === null) return false;
      const dy = y - startY;
      if (!pulled && dy < SLOP) {
        // a drag upwards scrolls the list as usual, and ends any chance of a pull
        if (dy < 0) startY = null;
        return false;
      }
      pulled = true;
      distance = Math.min(MAX_PULL, Math.max(0, dy) * RESISTANCE);
      setPull(distance);
      return true;
    };
    const finish = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (pulled && distance >= REFRESH_AT) latest.current.onRefresh();
      if (pulled) swallowNextClick(node);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, event.target);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY, event.target);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse drag would otherwise pick up a picture or select text on its way down.
    const onDragStart = (event: Event) => {
      if (startY !== null) event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('selectstart', onDragStart);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('selectstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? Math.max(REST_AT, pull) : pull;
  return (
    <View ref={frame} style={styles.frame}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_AT),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Spinner label={t('spoken.refreshing')} color={COLORS.primary_blue} />
        </View>
      ) : null}
    </View>
  );
}

/** True when every vertically scrolling box between the touched element and the frame is at its top. */
function atTop(target: EventTarget | null, frame: HTMLElement) {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    const scrolls =
      (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
    if (scrolls && node.scrollTop > 0) return false;
  }
  return true;
}

/** The click that ends a mouse pull lands on whatever was under the pointer; it opens nothing. */
function swallowNextClick(frame: HTMLElement) {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  frame.addEventListener('click', swallow, { capture: true, once: true });
  // a touch pull sends no click: the listener must not wait for the next real tap
  setTimeout(() => frame.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: -SPINNER,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
  },
});
