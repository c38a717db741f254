import type { IonToggle as Wrapper } from '@ionic/react';
import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { ionicComponent } from './ionicComponent';

/** `IonToggle` in a module of its own (see ionicComponent.ts). */
export const IonToggle = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-toggle',
  Element,
  {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
);
