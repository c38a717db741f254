import type { IonReorder as Wrapper } from '@ionic/react';
import { defineCustomElement, IonReorder as Element } from '@ionic/core/components/ion-reorder.js';
import { ionicComponent } from './ionicComponent';

/** `IonReorder` in a module of its own (see ionicComponent.ts). */
export const IonReorder = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-reorder',
  Element,
  {},
  defineCustomElement,
);
