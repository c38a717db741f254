/*
 * Connects the template list paths to their screens, with every screen loaded through a dynamic
 * import. The route elements are built once, when this module is evaluated, and the paths are
 * shared through templateListPaths.
 */
import { Route } from 'react-router-dom';
import { lazyPage } from '../../app/lazyPage';
import { templateListPaths } from './templateListPaths';

/**
 * This view and the simple list come from the same module, so each loader picks its own export
 * from it.
 */
const IntermediateTemplatesListView = lazyPage(() =>
  import('./CustomTemplateLists').then((module) => module.IntermediateTemplatesListView),
);
const SimpleTemplatesListView = lazyPage(() =>
  import('./CustomTemplateLists').then((module) => module.SimpleTemplatesListView),
);
const PreBuiltTemplatesListView = lazyPage(() =>
  import('./PreBuiltTemplatesListView').then((module) => module.PreBuiltTemplatesListView),
);

/** The routes of the template lists the Exercises tab opens, for the app's router outlet. */
export const templateListRoutes = [
  <Route key="preBuiltTemplates" path={templateListPaths.preBuilt} element={<PreBuiltTemplatesListView />} />,
  <Route key="customTemplates" path={templateListPaths.simple} element={<SimpleTemplatesListView />} />,
  <Route
    key="multiDayTemplates"
    path={templateListPaths.intermediate}
    element={<IntermediateTemplatesListView />}
  />,
];
