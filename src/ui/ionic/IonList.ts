import type { IonList as Wrapper } from '@ionic/react';
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import { ionicComponent } from './ionicComponent';

/** `IonList` in a module of its own (see ionicComponent.ts). */
export const IonList = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-list',
  Element,
  {},
  defineCustomElement,
);
