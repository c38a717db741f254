import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton } from '@ionic/react';

// The element behind `IonBackButton`, which the build leaves to the pages that use it (see vite.config.ts).
defineCustomElement();

export { IonBackButton };
