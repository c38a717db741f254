import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './controls.css';

export interface IconButtonExProps {
  icon: string;
  onTap: () => void;
  label?: string;
  testId?: string;
}

/** A 40 by 40 tap area with its icon centred and the ripple kept inside the square. */
export function IconButtonEx({ icon, onTap, label, testId }: IconButtonExProps) {
  return (
    <button
      type="button"
      className="icon-button-ex ion-activatable"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
