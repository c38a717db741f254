import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { BackAppBar } from '../ui/controls/BackAppBar';
import { useOpening } from '../app/navigation';

/**
 * A tool page pushed on top of the main page: app bar with a back button and a scrolling body
 * whose state lives for one opening of the page.
 */
export function ToolPageFrame(props: {
  title: string;
  testId: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const opening = useOpening();
  return (
    <IonPage data-testid={props.testId}>
      <BackAppBar title={props.title} actions={props.actions} />
      <IonContent className="ion-padding">
        <Fragment key={opening}>{props.children}</Fragment>
      </IonContent>
    </IonPage>
  );
}
