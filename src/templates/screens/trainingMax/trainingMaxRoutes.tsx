/*
 * Ties the two training-max addresses to their pages, each brought in by an import that lazyPage
 * receives as a function, and exports the finished routes as an array.
 */
import { Route } from 'react-router-dom';
import { lazyPage } from '../../../app/lazyPage';
import { openingRoute } from '../../../app/navigation';
import { trainingMaxPaths } from './trainingMaxPaths';

/**
 * The then step hands over the module's named export.
 */
const TmCalculator = lazyPage(() => import('./TmCalculator').then((module) => module.TmCalculator));
const TmConfigurationView = lazyPage(() =>
  import('./TmConfigurationView').then((module) => module.TmConfigurationView),
);

/** The routes of the training-max pages, for the app's router outlet. */
export const trainingMaxRoutes = [
  <Route key="trainingMax" path={trainingMaxPaths.configuration} element={<TmConfigurationView />} />,
  <Route key="tmCalculator" path={openingRoute(trainingMaxPaths.calculator)} element={<TmCalculator />} />,
];
