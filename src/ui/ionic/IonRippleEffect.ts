import type { IonRippleEffect as Wrapper } from '@ionic/react';
import { defineCustomElement, IonRippleEffect as Element } from '@ionic/core/components/ion-ripple-effect.js';
import { ionicComponent } from './ionicComponent';

/** `IonRippleEffect` in a module of its own (see ionicComponent.ts). */
export const IonRippleEffect = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-ripple-effect',
  Element,
  {},
  defineCustomElement,
);
