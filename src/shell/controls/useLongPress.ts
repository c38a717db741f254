import { useRef, type MouseEvent, type PointerEvent } from 'react';

const holdMs = 500;
const slopPx = 10;

/**
 * Long-press handlers for an element whose children keep their own taps: holding fires
 * `onLongPress`, and the tap that the release would give a child is swallowed.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean }>({
    x: 0,
    y: 0,
    fired: false,
  });
  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      press.current = { x: event.clientX, y: event.clientY, fired: false };
      press.current.timer = setTimeout(() => {
        press.current.timer = undefined;
        press.current.fired = true;
        onLongPress();
      }, holdMs);
    },
    // Scrolling the list is not a press.
    onPointerMove(event: PointerEvent) {
      if (Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClickCapture(event: MouseEvent) {
      if (!press.current.fired) return;
      press.current.fired = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}
