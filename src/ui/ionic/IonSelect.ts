import type { IonSelect as Wrapper } from '@ionic/react';
import { defineCustomElement, IonSelect as Element } from '@ionic/core/components/ion-select.js';
import { ionicComponent } from './ionicComponent';

/** `IonSelect` in a module of its own (see ionicComponent.ts). */
export const IonSelect = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-select',
  Element,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
);
