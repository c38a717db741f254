import type { IonSpinner as Wrapper } from '@ionic/react';
import { defineCustomElement, IonSpinner as Element } from '@ionic/core/components/ion-spinner.js';
import { ionicComponent } from './ionicComponent';

/** `IonSpinner` in a module of its own (see ionicComponent.ts). */
export const IonSpinner = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-spinner',
  Element,
  {},
  defineCustomElement,
);
