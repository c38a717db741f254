import type { IonItemSliding as Wrapper } from '@ionic/react';
import { defineCustomElement, IonItemSliding as Element } from '@ionic/core/components/ion-item-sliding.js';
import { ionicComponent } from './ionicComponent';

/** `IonItemSliding` in a module of its own (see ionicComponent.ts). */
export const IonItemSliding = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-item-sliding',
  Element,
  { onIonDrag: 'ionDrag' },
  defineCustomElement,
);
