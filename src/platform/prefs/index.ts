/*
 * Makes the Capacitor-backed store the preferences that importers of this module share.
 */
import { capacitorPreferences } from './capacitor';
import type { PreferenceStore } from './types';

export const preferences: PreferenceStore = capacitorPreferences;
