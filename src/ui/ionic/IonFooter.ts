import type { IonFooter as Wrapper } from '@ionic/react';
import { defineCustomElement, IonFooter as Element } from '@ionic/core/components/ion-footer.js';
import { ionicComponent } from './ionicComponent';

/** `IonFooter` in a module of its own, its text shown as text (see ionicComponent.ts). */
export const IonFooter = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-footer',
  Element,
  {},
  defineCustomElement,
);
