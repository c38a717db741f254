/*
 * Ties the tool paths to their pages for the router. The pages are reached through dynamic imports
 * instead of static ones, so a bundler can split them from the code that loads this list.
 */
import { Route } from 'react-router-dom';
import { lazyPage } from '../app/lazyPage';
import { toolPaths } from './toolPaths';

/**
 * The page modules export by name, so the promise is narrowed to the component itself. These
 * wrappers are made once, at module level; made during a render, they would be new component types
 * each time and React would remount the page.
 */
const AvailableBarsView = lazyPage(() =>
  import('./AvailableBarsView').then((module) => module.AvailableBarsView),
);
const AvailablePlatesView = lazyPage(() =>
  import('./AvailablePlatesView').then((module) => module.AvailablePlatesView),
);
const OneRepMaxCalculatorPage = lazyPage(() =>
  import('./OneRepMaxCalculatorPage').then((module) => module.OneRepMaxCalculatorPage),
);
const PlateLoaderPage = lazyPage(() => import('./PlateLoaderPage').then((module) => module.PlateLoaderPage));
const UnitConverterPage = lazyPage(() =>
  import('./UnitConverterPage').then((module) => module.UnitConverterPage),
);

/** The routes of the pages the tools push on top of the main page, for the app's router outlet. */
export const toolRoutes = [
  <Route key="plates" path={toolPaths.platesInventory} element={<AvailablePlatesView />} />,
  <Route key="bars" path={toolPaths.barsInventory} element={<AvailableBarsView />} />,
  <Route key="oneRepMax" path={toolPaths.oneRepMax} element={<OneRepMaxCalculatorPage />} />,
  <Route key="converter" path={toolPaths.unitConverter} element={<UnitConverterPage />} />,
  <Route key="plateLoader" path={toolPaths.plateLoader} element={<PlateLoaderPage />} />,
];
