// Ionic's dialog, progress and toast elements, defined when this module loads: on the first dialog
// or toast, or in the background after the start, never as part of the first screen's bundle.
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

defineAlert();
defineLoading();
defineToast();

export const overlaysDefined = true;
