/**
 * The code of the pages that are not part of the first bundle (see lazyPage.tsx): each loads on its
 * own, the first time it is needed, or all of them a moment after the start.
 */
export interface PageCode<T> {
  /** The loaded page, once its code is here. */
  readonly loaded: T | undefined;
  /** Loads the page's code (once; a failed load is tried again on the next call). */
  load(): Promise<T>;
}

const pages: PageCode<unknown>[] = [];

/** Registers the loader of a page's code; nothing is fetched before `load`. */
export function pageCode<T>(fetchCode: () => Promise<T>): PageCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const page: PageCode<T> = {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetchCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  pages.push(page);
  return page;
}

/** Whether the code of every registered page is here. */
export function allPagesLoaded(): boolean {
  return pages.every((page) => page.loaded !== undefined);
}

/** Loads the code of every registered page; a page whose code fails to load is left out. */
export async function loadAllPages(): Promise<void> {
  await Promise.allSettled(pages.map((page) => page.load()));
}

/**
 * Runs `action` once every page's code is here: at once when it is, else after loading it. The
 * router animates the page element it finds when a route opens, so a page must not arrive later.
 */
export function whenPagesLoaded(action: () => void): void {
  if (allPagesLoaded()) action();
  else void loadAllPages().then(action);
}

// Long enough for the first screen to have drawn and read what it shows.
const preloadDelayMs = 1000;

/** Loads every page's code in the background once the start is over. */
export function preloadPagesSoon(): void {
  setTimeout(() => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    idle(() => void loadAllPages());
  }, preloadDelayMs);
}
