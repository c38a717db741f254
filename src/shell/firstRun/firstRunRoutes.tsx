import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { firstRunPaths } from './firstRunPaths';

// The slides and their slide library are needed once per install, so they load only when opened.
const IntroScreen = lazy(() => import('./IntroScreen').then((module) => ({ default: module.IntroScreen })));

// Every opening carries its own number in the address, so it starts afresh on the first slide.
function IntroRoute() {
  const { search } = useLocation();
  return (
    <Suspense fallback={<IonPage />}>
      <IntroScreen key={search} />
    </Suspense>
  );
}

/** The route of the intro, for the app's router outlet. */
export const firstRunRoutes = [<Route key="intro" path={firstRunPaths.intro} element={<IntroRoute />} />];
