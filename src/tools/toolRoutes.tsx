import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { AvailableBarsView } from './AvailableBarsView';
import { AvailablePlatesView } from './AvailablePlatesView';
import { OneRepMaxCalculatorPage } from './OneRepMaxCalculatorPage';
import { PlateLoaderPage } from './PlateLoaderPage';
import { bindToolNavigation, toolPaths } from './toolNavigation';
import { UnitConverterPage } from './UnitConverterPage';

/** Binds the tool pages' navigation to the router; mount once inside the router. */
export function ToolNavigation() {
  const router = useIonRouter();
  const push = router.push;
  useEffect(() => bindToolNavigation((path) => push(path, 'forward', 'push')), [push]);
  return null;
}

/** The routes of the pages the tools push on top of the main page. */
export const toolRoutes = [
  <Route key="plates" path={toolPaths.platesInventory} element={<AvailablePlatesView />} />,
  <Route key="bars" path={toolPaths.barsInventory} element={<AvailableBarsView />} />,
  <Route key="oneRepMax" path={toolPaths.oneRepMax} element={<OneRepMaxCalculatorPage />} />,
  <Route key="converter" path={toolPaths.unitConverter} element={<UnitConverterPage />} />,
  <Route key="plateLoader" path={toolPaths.plateLoader} element={<PlateLoaderPage />} />,
];
