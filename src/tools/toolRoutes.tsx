import { Route } from 'react-router-dom';
import { AvailableBarsView } from './AvailableBarsView';
import { AvailablePlatesView } from './AvailablePlatesView';
import { OneRepMaxCalculatorPage } from './OneRepMaxCalculatorPage';
import { PlateLoaderPage } from './PlateLoaderPage';
import { toolPaths } from './toolPaths';
import { UnitConverterPage } from './UnitConverterPage';

/** The routes of the pages the tools push on top of the main page, for the app's router outlet. */
export const toolRoutes = [
  <Route key="plates" path={toolPaths.platesInventory} element={<AvailablePlatesView />} />,
  <Route key="bars" path={toolPaths.barsInventory} element={<AvailableBarsView />} />,
  <Route key="oneRepMax" path={toolPaths.oneRepMax} element={<OneRepMaxCalculatorPage />} />,
  <Route key="converter" path={toolPaths.unitConverter} element={<UnitConverterPage />} />,
  <Route key="plateLoader" path={toolPaths.plateLoader} element={<PlateLoaderPage />} />,
];
