import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { IonPopover } from '@ionic/react';

// The element behind `IonPopover`, which the build leaves to the modules that use it (see vite.config.ts).
defineCustomElement();

export { IonPopover };
