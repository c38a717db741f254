import { useIonRouter, useIonViewDidLeave, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';

/** The two named routes, the main page and the workout screen, and the pages pushed over them. */
export const routes = {
  main: '/',
  session: '/sessionPage',
  selectSimpleTemplate: '/selectSimpleTemplate',
  selectMultiDayTemplate: '/selectMultiDayTemplate',
  simpleTemplateEditor: '/simpleTemplate/:templateId/:dayIndex',
} as const;

/** The path of the one-day template editor for a template and a day position. */
export function simpleTemplateEditorPath(templateId: number, dayIndex: number): string {
  return `/simpleTemplate/${templateId}/${dayIndex}`;
}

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

// The callers waiting for a pushed page's answer, and the answers given, by the page's path.
const waitingForResult = new Map<string, (result: unknown) => void>();
const answers = new Map<string, unknown>();

function settle(path: string, result: unknown): void {
  const resolve = waitingForResult.get(path);
  waitingForResult.delete(path);
  answers.delete(path);
  resolve?.(result);
}

/** Page navigation for code outside the screens (controllers, dialogs). */
export const navigation = {
  /** Pushes the page of `path` on top of the current one. */
  push(path: string): void {
    if (router) router.push(path, 'forward', 'push');
    else pendingPush = path;
  },

  /**
   * Pushes the page of `path` and completes, once that page has left the screen, with what it
   * closed with (`popWithResult`), or with undefined when the user left it otherwise.
   */
  pushForResult<T>(path: string): Promise<T | undefined> {
    settle(path, undefined);
    const result = new Promise<T | undefined>((resolve) =>
      waitingForResult.set(path, resolve as (result: unknown) => void),
    );
    navigation.push(path);
    return result;
  },

  /** Closes the top page, the page of `path`, with `result` for the caller that pushed it. */
  popWithResult(path: string, result: unknown): void {
    answers.set(path, result);
    navigation.pop();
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

/**
 * For a page pushed with `pushForResult`: hands its answer over once it has left the screen, so
 * that the caller navigates on from the page below; leaving without an answer gives undefined.
 */
export function useResultOnLeave(path: string): void {
  useIonViewDidLeave(() => settle(path, answers.get(path)));
}
