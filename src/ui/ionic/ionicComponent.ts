import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ReactNode } from 'react';

/**
 * The children of an Ionic element with a lone text child given as an array. React writes a lone
 * text child through the element's `textContent`, and for its scoped components (ion-label,
 * ion-header, ion-footer, ion-buttons, ion-input, ion-textarea, ion-radio-group) the Stencil runtime
 * replaces that setter, and `insertAdjacentText`, with ones that parse the text as HTML: a stored
 * name such as `<img src=x onerror=…>` would become an element and run its handler. Given as an
 * array, the text becomes a text node of its own, which the runtime only moves into its slot.
 */
export function asTextNodes(children: ReactNode): ReactNode {
  return typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint'
    ? [children]
    : children;
}

/**
 * A component as `@ionic/react` makes it, for a module of its own: that package makes all of its
 * components in one module, which would put each one, used or not, in the bundle of the first
 * screen. `W` is the package's own type of the component. Whatever text it is given is shown as
 * text (see `asTextNodes`); the app takes every Ionic component whose element parses text from here.
 */
export function ionicComponent<W>(
  tagName: string,
  elementClass: typeof HTMLElement,
  events: Record<string, string>,
  defineCustomElement: () => void,
): W {
  const component = createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  });
  // The ref is one of the props (React 19), so it reaches the element's own component.
  const withTextNodes = (props: { children?: ReactNode }) =>
    React.createElement(component, { ...props, children: asTextNodes(props.children) } as never);
  withTextNodes.displayName = tagName;
  return withTextNodes as unknown as W;
}
