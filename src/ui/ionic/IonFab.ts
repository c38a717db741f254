import type { IonFab as Wrapper } from '@ionic/react';
import { defineCustomElement, IonFab as Element } from '@ionic/core/components/ion-fab.js';
import { ionicComponent } from './ionicComponent';

/** `IonFab` in a module of its own (see ionicComponent.ts). */
export const IonFab = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-fab',
  Element,
  {},
  defineCustomElement,
);
