// @vitest-environment jsdom
import type { UseIonRouterResult } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigationBinder,
  navigation,
  openingPath,
  openingRoute,
  useOpeningPath,
  usePageArguments,
  useResultOnLeave,
} from './navigation';

// The page's leave event and the router, as Ionic's outlet would drive them.
const ionic = vi.hoisted(() => ({
  leave: undefined as (() => void) | undefined,
  router: { routeInfo: {}, push: () => undefined, goBack: () => undefined, canGoBack: () => true } as {
    routeInfo: Record<string, unknown>;
  } & Record<string, unknown>,
}));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonRouter: () => ionic.router as unknown as UseIonRouterResult,
  useIonViewDidLeave: (callback: () => void) => (ionic.leave = callback),
}));

afterEach(cleanup);

function Page() {
  const path = useOpeningPath('/page');
  useResultOnLeave(path);
  const args = usePageArguments<{ text: string }>(path);
  return <p>{args?.text ?? 'no arguments'}</p>;
}

function open(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <NavigationBinder />
      <Routes>
        <Route path={openingRoute('/page')} element={<Page />} />
      </Routes>
    </MemoryRouter>,
  );
}

const pending = async (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => false), new Promise((resolve) => setTimeout(() => resolve(true), 20))]);

describe('pages opened for a result', () => {
  it('hands the page its arguments and the caller the answer once the page has been left', async () => {
    const path = openingPath('/page');
    const answer = navigation.pushForResult<string>(path, { text: 'hello' });
    const page = open(path);
    expect(page.getByText('hello')).toBeTruthy();
    // A page pushed over it leaves it on the stack: the caller waits on.
    ionic.router.routeInfo = { routeAction: 'push', pushedByRoute: path };
    ionic.leave!();
    expect(await pending(answer)).toBe(true);
    navigation.popWithResult(path, 'picked');
    ionic.router.routeInfo = { routeAction: 'pop', lastPathname: path };
    ionic.leave!();
    await expect(answer).resolves.toBe('picked');
  });

  it('gives undefined when the page is left without an answer, and nothing to a page reached by its address', async () => {
    const path = openingPath('/page');
    expect(path).not.toBe(openingPath('/page'));
    const answer = navigation.pushForResult<string>(path, { text: 'hello' });
    open(path);
    ionic.router.routeInfo = { routeAction: 'pop', lastPathname: path };
    ionic.leave!();
    await expect(answer).resolves.toBeUndefined();
    cleanup();
    expect(open('/page/999').getByText('no arguments')).toBeTruthy();
  });
});

describe('returning to the main page', () => {
  it.each([
    ['on the main page: stays, with nothing to step back to', { pathname: '/' }, []],
    [
      'elsewhere: the stack is replaced by the main page',
      { pathname: '/selectMultiDayTemplate' },
      ['root /'],
    ],
  ])('%s', (_, routeInfo, expected) => {
    const steps: string[] = [];
    ionic.router.routeInfo = routeInfo;
    ionic.router.push = (path: string, direction: string) => steps.push(`${direction} ${path}`);
    open('/page/1');
    navigation.toMainPage();
    expect(steps).toEqual(expected);
  });
});
