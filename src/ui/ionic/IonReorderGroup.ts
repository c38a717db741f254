import type { IonReorderGroup as Wrapper } from '@ionic/react';
import { defineCustomElement, IonReorderGroup as Element } from '@ionic/core/components/ion-reorder-group.js';
import { ionicComponent } from './ionicComponent';

/** `IonReorderGroup` in a module of its own (see ionicComponent.ts). */
export const IonReorderGroup = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-reorder-group',
  Element,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
  defineCustomElement,
);
