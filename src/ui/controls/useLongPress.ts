import { useRef, type MouseEvent, type PointerEvent } from 'react';

const holdMs = 500;
const slopPx = 10;

interface Press {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  /** The long press fired: the click of the release is swallowed. */
  fired: boolean;
  /** The finger moved away: the release is no tap. */
  moved: boolean;
}

/**
 * Tap and long-press handlers for one element. Holding still for half a second fires `onLongPress`
 * and swallows the click the release would give, also a child's; moving the finger away (scrolling)
 * cancels the press. A plain tap or click calls `onTap`; without one the children keep their own taps.
 */
export function useLongPress({ onTap, onLongPress }: { onTap?: () => void; onLongPress?: () => void }) {
  const press = useRef<Press>({ x: 0, y: 0, fired: false, moved: false });
  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      const current: Press = { x: event.clientX, y: event.clientY, fired: false, moved: false };
      // A long press is never a tap, also where it has no action of its own.
      current.timer = setTimeout(() => {
        current.timer = undefined;
        current.fired = true;
        onLongPress?.();
      }, holdMs);
      press.current = current;
    },
    onPointerMove(event: PointerEvent) {
      if (Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) <= slopPx) return;
      cancel();
      press.current.moved = true;
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Ionic's elements take no capture handlers; on them the click after a long press reaches
    // `onClick`, which passes it over.
    onClickCapture(event: MouseEvent) {
      if (!press.current.fired) return;
      press.current.fired = false;
      press.current.moved = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onClick() {
      const { fired, moved } = press.current;
      press.current.fired = false;
      press.current.moved = false;
      if (!fired && !moved) onTap?.();
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}
