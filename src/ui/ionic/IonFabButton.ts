import type { IonFabButton as Wrapper } from '@ionic/react';
import { defineCustomElement, IonFabButton as Element } from '@ionic/core/components/ion-fab-button.js';
import { ionicComponent } from './ionicComponent';

/** `IonFabButton` (less its router links, which the app does not use) in a module of its own (see ionicComponent.ts). */
export const IonFabButton = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-fab-button',
  Element,
  {},
  defineCustomElement,
);
