import { Route } from 'react-router-dom';
import { IntermediateTemplatesListView, SimpleTemplatesListView } from './CustomTemplateLists';
import { PreBuiltTemplatesListView } from './PreBuiltTemplatesListView';
import { templateListPaths } from './templateListPaths';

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
