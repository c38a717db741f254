import type { WakeLockService } from './types';

// The browser drops a screen wake lock whenever the page is hidden, so while the user wants the
// screen kept on, the lock is asked for again each time the page becomes visible.
let wanted = false;
let sentinel: WakeLockSentinel | undefined;
let pending: Promise<void> | undefined;
let listening = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator;
}

async function request(): Promise<void> {
  const lock = await navigator.wakeLock.request('screen');
  // Turned off while the request was on its way.
  if (!wanted) {
    await lock.release();
    return;
  }
  sentinel = lock;
  lock.addEventListener('release', () => {
    if (sentinel === lock) sentinel = undefined;
  });
}

// One request at a time, so two quick switches cannot leave a second lock that nothing releases.
function acquire(): Promise<void> {
  if (!wanted || sentinel || document.visibilityState !== 'visible') return Promise.resolve();
  pending ??= request().finally(() => (pending = undefined));
  return pending;
}

export const webWakeLock: WakeLockService = {
  async setEnabled(on) {
    if (!supported()) return;
    wanted = on;
    if (!listening) {
      listening = true;
      document.addEventListener('visibilitychange', () => void acquire().catch(() => undefined));
    }
    if (on) {
      await acquire();
    } else if (sentinel) {
      const lock = sentinel;
      sentinel = undefined;
      await lock.release();
    }
  },
};
