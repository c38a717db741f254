import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { openingRoute } from '../../app/navigation';
import { firstRunPaths } from './firstRunPaths';

// The slides and their slide library are needed once per install, so they load only when opened.
const IntroSlides = lazy(() => import('./IntroSlides').then((module) => ({ default: module.IntroSlides })));

/**
 * The tour after the unit choice. The page itself is not lazy: the router animates the page element
 * it finds when the route opens, and one that arrived later would stay invisible.
 */
export function IntroScreen() {
  return (
    <IonPage className="intro-screen" data-testid="intro">
      <IonContent scrollY={false}>
        <Suspense fallback={null}>
          <IntroSlides />
        </Suspense>
      </IonContent>
    </IonPage>
  );
}

/** The route of the intro, for the app's router outlet; every opening is a page of its own. */
export const firstRunRoutes = [
  <Route key="intro" path={openingRoute(firstRunPaths.intro)} element={<IntroScreen />} />,
];
