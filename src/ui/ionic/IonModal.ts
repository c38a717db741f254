import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

// The element behind `IonModal`, which the build leaves to the pages that use it (see vite.config.ts).
defineCustomElement();

export { IonModal };
