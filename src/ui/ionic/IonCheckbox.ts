import type { IonCheckbox as Wrapper } from '@ionic/react';
import { defineCustomElement, IonCheckbox as Element } from '@ionic/core/components/ion-checkbox.js';
import { ionicComponent } from './ionicComponent';

/** `IonCheckbox` in a module of its own (see ionicComponent.ts). */
export const IonCheckbox = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-checkbox',
  Element,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
);
