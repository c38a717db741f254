import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core/components';

/**
 * Routes the phone's back button through Ionic. Without a listener the native side would step
 * the web view's history back by itself, past any open dialog; with one, it raises the document's
 * "backbutton" event, which Ionic hands to the handlers of open dialogs and pages by priority.
 */
export function listenForBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => undefined);
}

/** Leaves the app when the back button is pressed on its first page (phones only). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * Lets `handler` answer the back button, among the handlers Ionic asks by priority (the highest
 * answers), until the returned function is called.
 */
export function onBackButton(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
