import type { IonPickerColumnOption as Wrapper } from '@ionic/react';
import {
  defineCustomElement,
  IonPickerColumnOption as Element,
} from '@ionic/core/components/ion-picker-column-option.js';
import { ionicComponent } from './ionicComponent';

/** `IonPickerColumnOption` in a module of its own (see ionicComponent.ts). */
export const IonPickerColumnOption = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-picker-column-option',
  Element,
  {},
  defineCustomElement,
);
