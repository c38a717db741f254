/*
 * Ties the progression settings paths to their pages and keeps each page's module behind a dynamic
 * import. The paths come from progressionPaths, so the route patterns stay next to the functions
 * that fill them in.
 */
import { Route } from 'react-router-dom';
import { lazyPage } from '../../../app/lazyPage';
import { progressionPaths } from './progressionPaths';

/**
 * The import resolves to a module object, so `then` has to pick the view by its exact export name.
 */
const Five3OneProgressionSettingsView = lazyPage(() =>
  import('./Five3OneProgressionSettingsView').then((module) => module.Five3OneProgressionSettingsView),
);
const NsunsProgressionSettingsView = lazyPage(() =>
  import('./NsunsProgressionSettingsView').then((module) => module.NsunsProgressionSettingsView),
);
const ProgressionSettingsView = lazyPage(() =>
  import('./ProgressionSettingsView').then((module) => module.ProgressionSettingsView),
);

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
