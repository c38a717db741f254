import type { IonButton as Wrapper } from '@ionic/react';
import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import { ionicComponent } from './ionicComponent';

/** `IonButton` (less its router links, which the app does not use) in a module of its own (see ionicComponent.ts). */
export const IonButton = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-button',
  Element,
  {},
  defineCustomElement,
);
