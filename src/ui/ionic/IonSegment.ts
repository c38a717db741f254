import type { IonSegment as Wrapper } from '@ionic/react';
import { defineCustomElement, IonSegment as Element } from '@ionic/core/components/ion-segment.js';
import { ionicComponent } from './ionicComponent';

/** `IonSegment` in a module of its own (see ionicComponent.ts). */
export const IonSegment = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-segment',
  Element,
  { onIonChange: 'ionChange' },
  defineCustomElement,
);
