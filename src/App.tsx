/*
 * Builds the root of the app: one route table for the main page, the workout screen and the pages
 * pushed over them, or a plain error page when the database cannot be opened. The routes render at
 * once, without waiting for the database; only a rejected open switches `App` to the error page,
 * which has no router at all. Two components that draw nothing sit beside the outlet, so they stay
 * mounted whichever page shows: one hands the router to `navigation`, the other handles the back
 * button on the first page.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { exitApp, onBackButton } from './platform/backButton';
import { DatabaseInUseError } from './platform/database';
import { exerciseRoutes } from './exercises/exerciseRoutes';
import { firstRunRoutes } from './home/firstRun/firstRunRoutes';
import { progressRoutes } from './history/progressRoutes';
import { MainPage } from './app/MainPage';
import { NavigationBinder, routes } from './app/navigation';
import { DatabaseHelper } from './storage/DatabaseHelper';
import { editorRoutes } from './templates/screens/editors/editorRoutes';
import { progressionRoutes } from './templates/screens/progression/progressionRoutes';
import { templateListRoutes } from './templates/screens/templateListRoutes';
import { trainingMaxRoutes } from './templates/screens/trainingMax/trainingMaxRoutes';
import { toolRoutes } from './tools/toolRoutes';
import { healthRoutes } from './workout/health/healthRoutes';
import { lazyPage } from './app/lazyPage';
import { asError } from './platform/errorMessage';

// Every page pushed over the main page loads on demand: declare it with `lazyPage` (see
// app/lazyPage.tsx) beside the routes, and route it as any other page.
const DaysInInterMediateTemplateListView = lazyPage(() =>
  import('./templates/screens/DaysInInterMediateTemplateListView').then(
    (module) => module.DaysInInterMediateTemplateListView,
  ),
);
/**
 * `lazyPage` needs the component itself, so each loader picks its named export out of the imported
 * module.
 */
const ExercisesInSimpleTemplateListView = lazyPage(() =>
  import('./templates/screens/ExercisesInSimpleTemplateListView').then(
    (module) => module.ExercisesInSimpleTemplateListView,
  ),
);
const SelectMultiDayTemplate = lazyPage(() =>
  import('./templates/screens/SelectMultiDayTemplate').then((module) => module.SelectMultiDayTemplate),
);
const SelectSimpleTemplate = lazyPage(() =>
  import('./templates/screens/SelectSimpleTemplate').then((module) => module.SelectSimpleTemplate),
);
const GoogleFitView = lazyPage(() =>
  import('./workout/health/GoogleFitView').then((module) => module.GoogleFitView),
);
const HealthFitView = lazyPage(() =>
  import('./workout/health/HealthFitView').then((module) => module.HealthFitView),
);
const WorkoutPage = lazyPage(() => import('./workout/WorkoutPage').then((module) => module.WorkoutPage));

// Below every page and dialog handler: the back button on the first page leaves the app.
function ExitOnFirstPage(): null {
  const router = useIonRouter();
  // What `onBackButton` returns becomes the effect's cleanup. The effect runs again when the
  // router object changes, so the handler never asks an outdated one.
  useEffect(
    () =>
      onBackButton(-1, () => {
        // With a page left to go back to, this handler does nothing.
        if (!router.canGoBack()) exitApp();
      }),
    [router],
  );
  return null;
}

/**
 * The in-use case is tested first because the user can resolve it; any other error is shown with
 * its own message, so "disk full" reads "The database could not be opened: disk full".
 */
function databaseErrorText(error: Error): string {
  if (error instanceof DatabaseInUseError)
    return 'Pelmoran is open in another tab. Close it there, then reload this page.';
  return `The database could not be opened: ${error.message}`;
}

export function App() {
  const [databaseError, setDatabaseError] = useState<Error>();
  useEffect(() => {
    // A rejection can carry any value, so `asError` makes it an Error whose message can be shown.
    // Success sets nothing, and the empty dependency list attaches this handler once per mount.
    DatabaseHelper.instance.db.catch((error: unknown) => setDatabaseError(asError(error)));
  }, []);

  // Nothing here clears the error, so this page stays until the app is reloaded.
  if (databaseError) {
    return (
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <p data-testid="database-error">{databaseErrorText(databaseError)}</p>
          </IonContent>
        </IonPage>
      </IonApp>
    );
  }
  // `NavigationBinder` and `ExitOnFirstPage` call `useIonRouter`, so they must stay inside
  // `IonReactRouter`. An address that matches no route, such as /nowhere, goes to the main page,
  // and `replace` keeps the bad address out of the history.
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavigationBinder />
        <ExitOnFirstPage />
        <IonRouterOutlet>
          <Route path={routes.main} element={<MainPage />} />
          <Route path={routes.session} element={<WorkoutPage key="workoutPageId" />} />
          {firstRunRoutes}
          {exerciseRoutes}
          <Route path={healthRoutes.googleFit} element={<GoogleFitView />} />
          <Route path={healthRoutes.healthFit} element={<HealthFitView />} />
          {toolRoutes}
          {progressRoutes}
          <Route path={routes.selectSimpleTemplate} element={<SelectSimpleTemplate />} />
          <Route path={routes.selectMultiDayTemplate} element={<SelectMultiDayTemplate />} />
          <Route path={routes.simpleTemplateEditor} element={<ExercisesInSimpleTemplateListView />} />
          {editorRoutes}
          {trainingMaxRoutes}
          {templateListRoutes}
          {progressionRoutes}
          <Route path={routes.templateDays} element={<DaysInInterMediateTemplateListView />} />
          <Route path="*" element={<Navigate to={routes.main} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
