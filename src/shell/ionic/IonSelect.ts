import type { IonSelect as Wrapper } from '@ionic/react';
import { defineCustomElement, IonSelect as Element } from '@ionic/core/components/ion-select.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `IonSelect` as `@ionic/react` makes it, in a module of its own: that package makes all of its components
 * in one module, which would put each one, used or not, in the bundle of the first screen.
 */
export const IonSelect = /*@__PURE__*/ createComponent({
  tagName: 'ion-select',
  elementClass: Element,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof Wrapper;
