import type { IonAccordion as Wrapper } from '@ionic/react';
import { defineCustomElement, IonAccordion as Element } from '@ionic/core/components/ion-accordion.js';
import { ionicComponent } from './ionicComponent';

/** `IonAccordion` in a module of its own (see ionicComponent.ts). */
export const IonAccordion = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-accordion',
  Element,
  {},
  defineCustomElement,
);
