import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { openingRoute } from '../navigation';
import { firstRunPaths } from './firstRunPaths';

// The slides and their slide library are needed once per install, so they load only when opened.
const IntroScreen = lazy(() => import('./IntroScreen').then((module) => ({ default: module.IntroScreen })));

/** The route of the intro, for the app's router outlet; every opening is a page of its own. */
export const firstRunRoutes = [
  <Route
    key="intro"
    path={openingRoute(firstRunPaths.intro)}
    element={
      <Suspense fallback={<IonPage />}>
        <IntroScreen />
      </Suspense>
    }
  />,
];
