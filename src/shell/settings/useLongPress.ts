import { useRef, type PointerEvent } from 'react';

const holdMs = 500;

/** Tap and long-press handlers for one element; a long press does not also count as a tap. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      pressed.current = false;
      cancel();
      timer.current = setTimeout(() => {
        pressed.current = true;
        timer.current = undefined;
        onLongPress();
      }, holdMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (pressed.current) pressed.current = false;
      else onTap();
    },
  };
}
