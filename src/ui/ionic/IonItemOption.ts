import type { IonItemOption as Wrapper } from '@ionic/react';
import { defineCustomElement, IonItemOption as Element } from '@ionic/core/components/ion-item-option.js';
import { ionicComponent } from './ionicComponent';

/** `IonItemOption` (less its router links, which the app does not use) in a module of its own (see ionicComponent.ts). */
export const IonItemOption = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-item-option',
  Element,
  {},
  defineCustomElement,
);
