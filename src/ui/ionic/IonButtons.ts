import type { IonButtons as Wrapper } from '@ionic/react';
import { defineCustomElement, IonButtons as Element } from '@ionic/core/components/ion-buttons.js';
import { ionicComponent } from './ionicComponent';

/** `IonButtons` in a module of its own, its text shown as text (see ionicComponent.ts). */
export const IonButtons = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-buttons',
  Element,
  {},
  defineCustomElement,
);
