import type { IonPickerColumn as Wrapper } from '@ionic/react';
import { defineCustomElement, IonPickerColumn as Element } from '@ionic/core/components/ion-picker-column.js';
import { ionicComponent } from './ionicComponent';

/** `IonPickerColumn` in a module of its own (see ionicComponent.ts). */
export const IonPickerColumn = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-picker-column',
  Element,
  { onIonChange: 'ionChange' },
  defineCustomElement,
);
