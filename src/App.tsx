import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DatabaseInUseError } from './platform/database';
import { tr } from './shell/NlsStrings';
import { DatabaseHelper } from './storage/DatabaseHelper';

export function App() {
  const [status, setStatus] = useState('Opening…');
  useEffect(() => {
    DatabaseHelper.instance.db.then(
      () => setStatus('Ready'),
      (error: unknown) =>
        setStatus(
          error instanceof DatabaseInUseError
            ? tr('databaseInUse')
            : `The database could not be opened: ${String(error)}`,
        ),
    );
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Pelmoran</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="db-status">{status}</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
