/*
 * Shows whether the health store is connected and asks for the connection on a tap of the heart.
 * It offers no way to disconnect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platformName } from '../../platform/device';
import { googleFitTexts } from './GoogleFitView';
import { HealthKitConnection } from './healthConnection';
import { HealthConnectionPage } from './HealthConnectionPage';

const appleHealthTexts = {
  connected: 'Connected to Apple Health',
  notConnected: 'Please tap to grant permission to send workout info\nto Apple Health App',
};

/** The screen that connects the export of saved workouts to Apple Health. */
export const HealthFitView = observer(function HealthFitView() {
  // Made once per mounting, so the state that `load` fills in survives later renders.
  const [connection] = useState(() => new HealthKitConnection());
  useEffect(() => void connection.load(), [connection]);
  // Android changes only the title and the texts; the connection is a `HealthKitConnection` on
  // either platform.
  const android = platformName() === 'android';
  const texts = android ? googleFitTexts : appleHealthTexts;
  return (
    <HealthConnectionPage
      title={android ? 'Fit' : 'HealthKit'}
      available={connection.available}
      isConnected={connection.isConnected}
      connectedText={texts.connected}
      notConnectedText={texts.notConnected}
      onHeart={() => void connection.connect()}
    />
  );
});
