import { lazy, Suspense, useState, type ComponentType } from 'react';
import { pageCode } from '../ui/pageLoading';

/**
 * A page, a tab or a part of a screen whose code stays out of the first bundle and loads when it is
 * first needed:
 *
 *   const SettingsPage = lazyPage(() => import('../settings/SettingsPage').then((m) => m.SettingsPage));
 *   <Route path={routes.settings} element={<SettingsPage />} />
 *
 * `navigation` pushes a page only once the code of every lazy page is here (they all load a moment
 * after the start anyway), so a routed page always renders at once and the router animates it as
 * before. Only a tab or a part of a screen, which need no animation, may show nothing for the moment
 * their code takes.
 */
export function lazyPage<P extends object>(fetchCode: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = pageCode(fetchCode);
  const Suspended = lazy(async () => ({ default: await code.load() }));
  function LazyPage(props: P) {
    // Fixed for the life of this element, so that it never swaps its content for another tree.
    const [Loaded] = useState(() => code.loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
