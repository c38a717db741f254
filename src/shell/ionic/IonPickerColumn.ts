import type { IonPickerColumn as Wrapper } from '@ionic/react';
import { defineCustomElement, IonPickerColumn as Element } from '@ionic/core/components/ion-picker-column.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `IonPickerColumn` as `@ionic/react` makes it, in a module of its own: that package makes all of its components
 * in one module, which would put each one, used or not, in the bundle of the first screen.
 */
export const IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
