import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useRef, type PointerEvent, type ReactNode } from 'react';

// A swipe counts once it has gone this far sideways; one past this share of the width dismisses.
const slopPx = 10;
const dismissShare = 0.4;
const slideMs = 200;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  claimed: boolean;
}

/**
 * Swipe from right to left to remove: a red background with a delete icon follows the finger. Past
 * two fifths of the width the item slides out and `confirmDismiss` is asked; on true `onDismissed`
 * runs, on false the item slides back. A swipe inside a nested one is taken by the inner one only.
 */
export function Dismissible(props: {
  enabled: boolean;
  confirmDismiss: () => Promise<boolean>;
  onDismissed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const busy = useRef(false);

  const slideTo = (x: number, animated: boolean) => {
    const element = content.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${slideMs}ms ease-out` : 'none';
    element.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const finish = async (dx: number) => {
    const width = content.current?.offsetWidth ?? 0;
    if (width === 0 || -dx < width * dismissShare) {
      slideTo(0, true);
      return;
    }
    busy.current = true;
    slideTo(-width, true);
    const confirmed = await props.confirmDismiss().catch(() => false);
    busy.current = false;
    if (confirmed) props.onDismissed();
    slideTo(0, !confirmed);
  };

  const handlers = props.enabled
    ? {
        onPointerDown(e: PointerEvent) {
          if (busy.current || e.button !== 0) return;
          drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, claimed: false };
        },
        onPointerMove(e: PointerEvent) {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (!d.claimed) {
            if (Math.abs(dy) > slopPx && Math.abs(dy) > Math.abs(dx)) drag.current = undefined;
            else if (dx < -slopPx && Math.abs(dx) > Math.abs(dy)) {
              d.claimed = true;
              (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
            }
            if (!d.claimed) return;
          }
          e.stopPropagation();
          d.dx = Math.min(0, dx);
          slideTo(d.dx, false);
        },
        onPointerUp(e: PointerEvent) {
          const d = drag.current;
          drag.current = undefined;
          if (!d?.claimed || d.pointerId !== e.pointerId) return;
          e.stopPropagation();
          void finish(d.dx);
        },
        onPointerCancel() {
          if (drag.current?.claimed) slideTo(0, true);
          drag.current = undefined;
        },
        // A swipe that was taken is no tap on what lies under the finger.
        onClickCapture(e: { stopPropagation(): void; preventDefault(): void }) {
          if (content.current?.style.transform) {
            e.stopPropagation();
            e.preventDefault();
          }
        },
      }
    : {};

  return (
    <div className="dismissible" data-testid={props.testId} data-swipeable={props.enabled}>
      <div className="dismissible-background" aria-hidden="true">
        <IonIcon icon={trash} />
      </div>
      <div className="dismissible-content" ref={content} {...handlers}>
        {props.children}
      </div>
    </div>
  );
}
