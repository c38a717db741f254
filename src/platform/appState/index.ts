import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// On a phone the app's resume and pause; in the browser the page becoming visible or hidden.
function onAppState(
  nativeEvent: 'resume' | 'pause',
  visibility: DocumentVisibilityState,
  listener: () => void,
): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle =
      nativeEvent === 'resume' ? App.addListener('resume', listener) : App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  }
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === visibility) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Calls `listener` each time the app comes back to the foreground; the returned function stops it. */
export function onAppForeground(listener: () => void): () => void {
  return onAppState('resume', 'visible', listener);
}

/**
 * Calls `listener` each time the app goes to the background, where it may be killed without
 * notice; the returned function stops it.
 */
export function onAppBackground(listener: () => void): () => void {
  return onAppState('pause', 'hidden', listener);
}
