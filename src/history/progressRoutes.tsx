import { Route } from 'react-router-dom';
import { lazyPage } from '../app/lazyPage';
import { progressPaths } from './progressPaths';

const TemplateChartsView = lazyPage(() =>
  import('./charts/TemplateChartsView').then((module) => module.TemplateChartsView),
);
const OverviewPage = lazyPage(() => import('./overview/OverviewPage').then((module) => module.OverviewPage));

/** The overview and the charts of a template, pushed from the day picker's menu. */
export const progressRoutes = [
  <Route key="templateCharts" path={progressPaths.charts} element={<TemplateChartsView />} />,
  <Route key="templateOverview" path={progressPaths.overview} element={<OverviewPage />} />,
];
