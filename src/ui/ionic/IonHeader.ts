import type { IonHeader as Wrapper } from '@ionic/react';
import { defineCustomElement, IonHeader as Element } from '@ionic/core/components/ion-header.js';
import { ionicComponent } from './ionicComponent';

/** `IonHeader` in a module of its own, its text shown as text (see ionicComponent.ts). */
export const IonHeader = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-header',
  Element,
  {},
  defineCustomElement,
);
