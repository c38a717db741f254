import { IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonBackButton } from '../ionic/IonBackButton';
import type { ReactNode } from 'react';

/** The app bar of a page pushed on top of the main page: back button, title, optional actions. */
export function BackAppBar(props: { title: ReactNode; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
