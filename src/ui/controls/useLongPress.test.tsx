// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

// The fake clock must be in place before a press starts, so that the hook's hold timer is created
// on it and `advanceTimersByTime` can fire it without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A click on the button bubbles up to the row, so one click can count for both. After a long press
 * the row's capture handler stops it before the button sees it.
 */
function Pressable(props: { onTap?: () => void; onLongPress?: () => void; onChild: () => void }) {
  const press = useLongPress(props);
  return (
    <div data-testid="row" {...press}>
      <button type="button" onClick={props.onChild}>
        child
      </button>
    </div>
  );
}

/** Presses the child at (x, y), holds it for `ms`, optionally moves to (x + dx, y), and lets go. */
function press(ms: number, dx = 0) {
  const child = screen.getByText('child');
  fireEvent.pointerDown(child, { button: 0, clientX: 10, clientY: 10 });
  vi.advanceTimersByTime(ms);
  // The move comes after the hold, so it can cancel only a timer that has not fired yet.
  if (dx) fireEvent.pointerMove(child, { clientX: 10 + dx, clientY: 10 });
  fireEvent.pointerUp(child);
  // `fireEvent` does not derive a click from the pointer events, so the one a browser gives on
  // release is sent by hand.
  fireEvent.click(child);
}

describe('useLongPress', () => {
  // The hold of 500 ms just reaches the hook's limit. A move of 30 px exceeds its 10 px of slop
  // and 5 px does not; after a scroll only the row's tap is dropped, while the child keeps its
  // click.
  it.each([
    ['a quick tap', 100, 0, { tap: 1, longPress: 0, child: 1 }],
    ['a hold of half a second', 500, 0, { tap: 0, longPress: 1, child: 0 }],
    ['a tap that moved away (a scroll)', 100, 30, { tap: 0, longPress: 0, child: 1 }],
    ['a small wobble', 100, 5, { tap: 1, longPress: 0, child: 1 }],
  ])('%s', (_what, ms, dx, expected) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const onChild = vi.fn();
    render(<Pressable onTap={onTap} onLongPress={onLongPress} onChild={onChild} />);
    press(ms, dx);
    expect({
      tap: onTap.mock.calls.length,
      longPress: onLongPress.mock.calls.length,
      child: onChild.mock.calls.length,
    }).toEqual(expected);
  });

  it('swallows the tap after a hold also without a long-press action, and takes the next tap again', () => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap} onChild={() => undefined} />);
    press(600);
    expect(onTap).not.toHaveBeenCalled();
    // The swallowed click and the new pointer down both clear the long-press mark, so this press
    // counts as a tap.
    press(50);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
