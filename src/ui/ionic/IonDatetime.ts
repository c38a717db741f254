import type { IonDatetime as Wrapper } from '@ionic/react';
import { defineCustomElement, IonDatetime as Element } from '@ionic/core/components/ion-datetime.js';
import { ionicComponent } from './ionicComponent';

/** `IonDatetime` in a module of its own (see ionicComponent.ts). */
export const IonDatetime = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-datetime',
  Element,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
);
