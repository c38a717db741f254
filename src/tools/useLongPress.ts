import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

const longPressMs = 500;
const slopPx = 10;

/**
 * Tap and long-press handlers for one element. A long press fires while the finger is still down and
 * swallows the tap that would follow; moving the finger away cancels both.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean }>({
    x: 0,
    y: 0,
    fired: true,
  });
  const clear = () => {
    clearTimeout(state.current.timer);
    state.current.timer = undefined;
  };
  return {
    onPointerDown(e: ReactPointerEvent) {
      if (e.button !== 0) return;
      clear();
      state.current = { x: e.clientX, y: e.clientY, fired: false };
      // A long press is never a tap, also where it has no action of its own.
      state.current.timer = setTimeout(() => {
        state.current.timer = undefined;
        state.current.fired = true;
        onLongPress?.();
      }, longPressMs);
    },
    onPointerMove(e: ReactPointerEvent) {
      if (Math.hypot(e.clientX - state.current.x, e.clientY - state.current.y) > slopPx) {
        clear();
        state.current.fired = true;
      }
    },
    onPointerUp() {
      const tap = !state.current.fired;
      clear();
      state.current.fired = true;
      if (tap) onTap();
    },
    onPointerCancel() {
      clear();
      state.current.fired = true;
    },
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
  };
}
