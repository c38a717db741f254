import type { IonAccordionGroup as Wrapper } from '@ionic/react';
import {
  defineCustomElement,
  IonAccordionGroup as Element,
} from '@ionic/core/components/ion-accordion-group.js';
import { ionicComponent } from './ionicComponent';

/** `IonAccordionGroup` in a module of its own (see ionicComponent.ts). */
export const IonAccordionGroup = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-accordion-group',
  Element,
  { onIonChange: 'ionChange' },
  defineCustomElement,
);
