import { Route } from 'react-router-dom';
import { openingRoute } from '../../../shell/navigation';
import { TmCalculator } from './TmCalculator';
import { TmConfigurationView } from './TmConfigurationView';
import { trainingMaxPaths } from './trainingMaxPaths';

/** The routes of the training-max pages, for the app's router outlet. */
export const trainingMaxRoutes = [
  <Route key="trainingMax" path={trainingMaxPaths.configuration} element={<TmConfigurationView />} />,
  <Route key="tmCalculator" path={openingRoute(trainingMaxPaths.calculator)} element={<TmCalculator />} />,
];
