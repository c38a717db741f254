import { IonIcon } from '@ionic/react';
import { IonFab } from '../ionic/IonFab';
import { IonFabButton } from '../ionic/IonFabButton';
import { add } from 'ionicons/icons';

/** The round red add button that floats at the bottom centre of a list page. */
export function AddButton(props: { label: string; onAdd: () => void; testId: string }) {
  return (
    <IonFab vertical="bottom" horizontal="center" slot="fixed">
      <IonFabButton color="danger" data-testid={props.testId} onClick={props.onAdd}>
        <IonIcon icon={add} aria-label={props.label} />
      </IonFabButton>
    </IonFab>
  );
}
