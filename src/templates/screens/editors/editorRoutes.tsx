import { Route } from 'react-router-dom';
import { openingRoute } from '../../../shell/navigation';
import { editorPaths } from './editorPaths';
import { SetsConfigurationView } from './SetsConfigurationView';

/** The routes of the template editor pages, for the app's router outlet. */
export const editorRoutes = [
  <Route
    key="setsConfiguration"
    path={openingRoute(editorPaths.setsConfiguration)}
    element={<SetsConfigurationView />}
  />,
];
