import { Route } from 'react-router-dom';
import { Five3OneProgressionSettingsView } from './Five3OneProgressionSettingsView';
import { NsunsProgressionSettingsView } from './NsunsProgressionSettingsView';
import { progressionPaths } from './progressionPaths';
import { ProgressionSettingsView } from './ProgressionSettingsView';

/** The routes of the progression settings pages, for the app's router outlet. */
export const progressionRoutes = [
  <Route
    key="five3oneSettings"
    path={progressionPaths.five3one}
    element={<Five3OneProgressionSettingsView />}
  />,
  <Route key="progressionSettings" path={progressionPaths.generic} element={<ProgressionSettingsView />} />,
  <Route key="nsunsSettings" path={progressionPaths.nsuns} element={<NsunsProgressionSettingsView />} />,
];
