import { IonContent, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { Fragment, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BackAppBar } from '../shell/controls/BackAppBar';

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
