import type { IonItem as Wrapper } from '@ionic/react';
import { defineCustomElement, IonItem as Element } from '@ionic/core/components/ion-item.js';
import { ionicComponent } from './ionicComponent';

/** `IonItem` (less its router links, which the app does not use) in a module of its own (see ionicComponent.ts). */
export const IonItem = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-item',
  Element,
  {},
  defineCustomElement,
);
