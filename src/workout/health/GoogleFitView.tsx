/*
 * Lets the user connect the export of workouts and, once connected, disconnect it again. The
 * connection object holds the state and does the work, while the shared page draws it; as an
 * observer, this component renders again when that state changes.
 */
import { IonButton } from '../../ui/ionic/IonButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GoogleFitConnection } from './healthConnection';
import { HealthConnectionPage } from './HealthConnectionPage';

/**
 * `HealthFitView` shows these texts too when it runs on Android.
 */
export const googleFitTexts = {
  connected: 'Connected to Google Fit App',
  notConnected: 'Please tap to grant permission to send workout info\nto Google Fit App',
};

/** The Android screen that turns the export of saved workouts to the health store on and off. */
export const GoogleFitView = observer(function GoogleFitView() {
  // The initializer runs once per mounting, so later renders keep the same connection and its
  // state.
  const [connection] = useState(() => new GoogleFitConnection());
  // `void` drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => void connection.load(), [connection]);
  return (
    <HealthConnectionPage
      title="Fit"
      available={connection.available}
      isConnected={connection.isConnected}
      connectedText={googleFitTexts.connected}
      notConnectedText={googleFitTexts.notConnected}
      onHeart={() => void connection.connect()}
    >
      {connection.isConnected && (
        <IonButton fill="clear" onClick={() => void connection.disconnect()}>
          Disconnect
        </IonButton>
      )}
    </HealthConnectionPage>
  );
});
