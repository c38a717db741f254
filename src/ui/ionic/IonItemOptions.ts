import type { IonItemOptions as Wrapper } from '@ionic/react';
import { defineCustomElement, IonItemOptions as Element } from '@ionic/core/components/ion-item-options.js';
import { ionicComponent } from './ionicComponent';

/** `IonItemOptions` in a module of its own (see ionicComponent.ts). */
export const IonItemOptions = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-item-options',
  Element,
  { onIonSwipe: 'ionSwipe' },
  defineCustomElement,
);
