import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import { Fragment, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * Changes each time the page is opened anew, and not when the user comes back to it from a page
 * pushed on top. The router keeps a closed page around for a later visit, so this is what makes
 * each opening start from its initial state.
 */
function useOpening(): string {
  const router = useIonRouter();
  const routeInfo = useRef(router.routeInfo);
  routeInfo.current = router.routeInfo;
  const [opening, setOpening] = useState(router.routeInfo.id);
  useIonViewWillEnter(() => {
    if (routeInfo.current.routeDirection !== 'back') setOpening(routeInfo.current.id);
  });
  return opening;
}

/** The app bar of a page pushed on top of the main page: back button, title, and the page's actions. */
export function ToolAppBar(props: { title: string; actions?: ReactNode }) {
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
      <ToolAppBar title={props.title} actions={props.actions} />
      <IonContent className="ion-padding">
        <Fragment key={opening}>{props.children}</Fragment>
      </IonContent>
    </IonPage>
  );
}
