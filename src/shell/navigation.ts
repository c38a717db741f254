import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';

/** The two named routes: the main page and the workout screen. */
export const routes = { main: '/', session: '/sessionPage' } as const;

let router: UseIonRouterResult | undefined;
// A page asked for before the first frame (the restored workout at start-up) opens once the router is there.
let pendingPush: string | undefined;

/** Hands the app's router to `navigation`; rendered once, inside the router. */
export function NavigationBinder(): null {
  const current = useIonRouter();
  useEffect(() => {
    router = current;
    if (pendingPush !== undefined) {
      const path = pendingPush;
      pendingPush = undefined;
      current.push(path, 'forward', 'push');
    }
  }, [current]);
  return null;
}

/** Page navigation for code outside the screens (controllers, dialogs). */
export const navigation = {
  /** Pushes the page of `path` on top of the current one. */
  push(path: string): void {
    if (router) router.push(path, 'forward', 'push');
    else pendingPush = path;
  },

  /** Closes the top page. */
  pop(): void {
    if (router?.canGoBack()) router.goBack();
  },

  canGoBack(): boolean {
    return router?.canGoBack() ?? false;
  },

  /** Replaces the whole page stack by the main page. */
  toMainPage(): void {
    router?.push(routes.main, 'root', 'replace');
  },
};
