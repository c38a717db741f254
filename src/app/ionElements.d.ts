import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic's tab bar element used on its own, without the router-driven wrapper of @ionic/react.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        'selected-tab'?: string;
      };
    }
  }
}
