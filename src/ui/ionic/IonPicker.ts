import type { IonPicker as Wrapper } from '@ionic/react';
import { defineCustomElement, IonPicker as Element } from '@ionic/core/components/ion-picker.js';
import { ionicComponent } from './ionicComponent';

/** `IonPicker` in a module of its own (see ionicComponent.ts). */
export const IonPicker = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-picker',
  Element,
  {},
  defineCustomElement,
);
