import type { IonSelectOption as Wrapper } from '@ionic/react';
import { defineCustomElement, IonSelectOption as Element } from '@ionic/core/components/ion-select-option.js';
import { ionicComponent } from './ionicComponent';

/** `IonSelectOption` in a module of its own (see ionicComponent.ts). */
export const IonSelectOption = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-select-option',
  Element,
  {},
  defineCustomElement,
);
