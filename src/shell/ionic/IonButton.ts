import type { IonButton as Wrapper } from '@ionic/react';
import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `IonButton` as `@ionic/react` makes it (less its router links, which the app does not use), in a module
 * of its own: that package makes all of its components in one module, which would put each one,
 * used or not, in the bundle of the first screen.
 */
export const IonButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
