import type { IonSegmentButton as Wrapper } from '@ionic/react';
import {
  defineCustomElement,
  IonSegmentButton as Element,
} from '@ionic/core/components/ion-segment-button.js';
import { ionicComponent } from './ionicComponent';

/** `IonSegmentButton` in a module of its own (see ionicComponent.ts). */
export const IonSegmentButton = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-segment-button',
  Element,
  {},
  defineCustomElement,
);
