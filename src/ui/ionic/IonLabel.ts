import type { IonLabel as Wrapper } from '@ionic/react';
import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import { ionicComponent } from './ionicComponent';

/** `IonLabel` in a module of its own, its text shown as text (see ionicComponent.ts). */
export const IonLabel = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-label',
  Element,
  {},
  defineCustomElement,
);
