import type { IonInput as Wrapper } from '@ionic/react';
import { defineCustomElement, IonInput as Element } from '@ionic/core/components/ion-input.js';
import { ionicComponent } from './ionicComponent';

/** `IonInput` in a module of its own (see ionicComponent.ts). */
export const IonInput = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-input',
  Element,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
);
