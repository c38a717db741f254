import type { IonChip as Wrapper } from '@ionic/react';
import { defineCustomElement, IonChip as Element } from '@ionic/core/components/ion-chip.js';
import { ionicComponent } from './ionicComponent';

/** `IonChip` in a module of its own (see ionicComponent.ts). */
export const IonChip = /*@__PURE__*/ ionicComponent<typeof Wrapper>(
  'ion-chip',
  Element,
  {},
  defineCustomElement,
);
