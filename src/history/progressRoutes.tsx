import { Route } from 'react-router-dom';
import { TemplateChartsView } from './charts/TemplateChartsView';
import { OverviewPage } from './overview/OverviewPage';
import { progressPaths } from './progressPaths';

/** The overview and the charts of a template, pushed from the day picker's menu. */
export const progressRoutes = [
  <Route key="templateCharts" path={progressPaths.charts} element={<TemplateChartsView />} />,
  <Route key="templateOverview" path={progressPaths.overview} element={<OverviewPage />} />,
];
