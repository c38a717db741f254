import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { AvailableBarsView } from './AvailableBarsView';
import { AvailablePlatesView } from './AvailablePlatesView';
import { bindToolNavigation, toolPaths } from './toolNavigation';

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
];
