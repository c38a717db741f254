import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A component as `@ionic/react` makes it, for a module of its own: that package makes all of its
 * components in one module, which would put each one, used or not, in the bundle of the first
 * screen. `W` is the package's own type of the component.
 */
export function ionicComponent<W>(
  tagName: string,
  elementClass: typeof HTMLElement,
  events: Record<string, string>,
  defineCustomElement: () => void,
): W {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as W;
}
