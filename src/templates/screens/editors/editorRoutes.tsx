import { Route } from 'react-router-dom';
import { lazyPage } from '../../../app/lazyPage';
import { openingRoute } from '../../../app/navigation';
import { editorPaths } from './editorPaths';

const SetsConfigurationView = lazyPage(() =>
  import('./SetsConfigurationView').then((module) => module.SetsConfigurationView),
);

/** The routes of the template editor pages, for the app's router outlet. */
export const editorRoutes = [
  <Route
    key="setsConfiguration"
    path={openingRoute(editorPaths.setsConfiguration)}
    element={<SetsConfigurationView />}
  />,
];
