import {
  useIonRouter,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
  type UseIonRouterResult,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { whenPagesLoaded } from '../ui/pageLoading';

/** The two named routes, the main page and the workout screen, and the pages pushed over them. */
export const routes = {
  main: '/',
  session: '/sessionPage',
  selectSimpleTemplate: '/selectSimpleTemplate',
  selectMultiDayTemplate: '/selectMultiDayTemplate',
  simpleTemplateEditor: '/simpleTemplate/:templateId/:dayIndex',
  templateDays: '/templateDays/:templateId',
} as const;

/** The address of a template's days list. */
export function templateDaysPath(templateId: number): string {
  return routes.templateDays.replace(':templateId', String(templateId));
}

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
      whenPagesLoaded(() => current.push(path, 'forward', 'push'));
    }
  }, [current]);
  return null;
}

// The callers waiting for a pushed page's answer, the answers given and what the callers handed
// the pages, by the page's path.
const waitingForResult = new Map<string, (result: unknown) => void>();
const answers = new Map<string, unknown>();
const pageArguments = new Map<string, unknown>();

function settle(path: string, result: unknown): void {
  const resolve = waitingForResult.get(path);
  waitingForResult.delete(path);
  answers.delete(path);
  pageArguments.delete(path);
  resolve?.(result);
}

let openings = 0;

// While a guarded page is on screen (see useGuardedBack): the position of its history entry.
let guardedPosition: number | undefined;

function releaseGuard(): void {
  guardedPosition = undefined;
}

// The router keeps the position of each history entry in the entry's state.
function historyPosition(state: unknown): number | undefined {
  const position = (state as { idx?: unknown } | null)?.idx;
  return typeof position === 'number' ? position : undefined;
}

// Listens from the first import, ahead of the router's own listener, so that it can keep a step
// through the history from reaching the router.
function onHistoryStep(event: PopStateEvent): void {
  const position = historyPosition(event.state);
  if (guardedPosition === undefined || position === undefined) return;
  event.stopImmediatePropagation();
  if (position !== guardedPosition) {
    window.history.go(guardedPosition - position);
    return;
  }
  // Back on the page's own entry: the step counts as a press of the back button.
  document.dispatchEvent(new Event('backbutton'));
}
if (typeof window !== 'undefined') window.addEventListener('popstate', onHistoryStep);

/** Page navigation for code outside the screens (controllers, dialogs). */
export const navigation = {
  /** Pushes the page of `path` on top of the current one. */
  push(path: string): void {
    releaseGuard();
    if (!router) pendingPush = path;
    else {
      const current = router;
      whenPagesLoaded(() => current.push(path, 'forward', 'push'));
    }
  },

  /**
   * Pushes the page of `path`, handing it `args`, and completes, once that page has left the
   * screen, with what it closed with (`popWithResult`), or with undefined when the user left it
   * otherwise.
   */
  pushForResult<T>(path: string, args?: unknown): Promise<T | undefined> {
    settle(path, undefined);
    pageArguments.set(path, args);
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
    releaseGuard();
    if (router?.canGoBack()) router.goBack();
  },

  canGoBack(): boolean {
    return router?.canGoBack() ?? false;
  },

  /** Replaces the whole page stack by the main page. */
  toMainPage(): void {
    releaseGuard();
    // On the main page already there is nothing to replace. The router would take the main page
    // for the page below it (it keeps one there after returning from a page opened from it) and
    // step the browser back, out of the app.
    if (router?.routeInfo.pathname === routes.main) return;
    router?.push(routes.main, 'root', 'replace');
  },
};

/**
 * For a page that is never left by a plain pop (the workout screen): while it is on screen a step
 * through the browser's history is undone and counts as a press of the back button, so it meets
 * the same handlers (an open dialog closes, or the page asks whether to leave). The app's own
 * navigation passes.
 */
export function useGuardedBack(): void {
  useIonViewDidEnter(() => {
    guardedPosition = historyPosition(window.history.state);
  });
  useIonViewWillLeave(releaseGuard);
  useEffect(() => releaseGuard, []);
}

/**
 * For a page pushed with `pushForResult`: hands its answer over once it has left the screen, so
 * that the caller navigates on from the page below; leaving without an answer gives undefined. A
 * page pushed over it leaves it on the stack, and its caller waits on.
 */
export function useResultOnLeave(path: string): void {
  useIonViewDidLeave(() => {
    const info = router?.routeInfo;
    if (info?.routeAction === 'push' && info.pushedByRoute === path) return;
    settle(path, answers.get(path));
  });
}

/** What the caller handed to the page of `path`; undefined for a page reached by its address alone. */
export function usePageArguments<A>(path: string): A | undefined {
  const [args] = useState(() => pageArguments.get(path) as A | undefined);
  return args;
}

/** An address of its own under `base` for one opening of a page, so that every opening starts afresh. */
export function openingPath(base: string): string {
  openings += 1;
  return `${base}/${openings}`;
}

/** The route of the pages opened at `openingPath(base)`. */
export function openingRoute(base: string): string {
  return `${base}/:opening`;
}

/** The address a page was opened at with `openingPath(base)`. */
export function useOpeningPath(base: string): string {
  return `${base}/${useParams().opening ?? ''}`;
}

/**
 * Changes each time the page is opened anew, and not when the user comes back to it from a page
 * pushed on top. The router keeps a closed page around for a later visit, so this is what makes
 * each opening start from its initial state.
 */
export function useOpening(): string {
  const router = useIonRouter();
  const routeInfo = useRef(router.routeInfo);
  routeInfo.current = router.routeInfo;
  const [opening, setOpening] = useState(router.routeInfo.id);
  useIonViewWillEnter(() => {
    if (routeInfo.current.routeDirection !== 'back') setOpening(routeInfo.current.id);
  });
  return opening;
}
