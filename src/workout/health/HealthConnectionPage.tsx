/*
 * Draws the connection state, a heart button and optional extra content for the screens that
 * connect a health store. It holds no state: the caller passes plain values in and gets the tap
 * back through `onHeart`. When the store is not available, a single sentence replaces the heart
 * and the extra content.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/ionic/IonButton';
import { heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './health.css';
import { BackAppBar } from '../../ui/controls/BackAppBar';

export const notAvailableText = 'The health store is not available here.';

export interface HealthConnectionPageProps {
  title: string;
  /**
   * False outweighs `isConnected`: neither the state texts nor the heart are drawn then.
   */
  available: boolean;
  isConnected: boolean;
  connectedText: string;
  notConnectedText: string;
  /**
   * Called on each tap, also when already connected, so the handler has to cope with a repeated
   * request.
   */
  onHeart: () => void;
  /**
   * Drawn below the heart, and only while the store is available.
   */
  children?: ReactNode;
}

/** The frame of both health connection screens: the state, the heart and what goes below it. */
export function HealthConnectionPage(props: HealthConnectionPageProps) {
  // Not an observer itself; the calling screens read the observable fields while they render and
  // pass the values on.
  const { title, available, isConnected } = props;
  return (
    <IonPage data-testid="health-connection">
      <BackAppBar title={title} />
      <IonContent>
        <div className="health-connection">
          {available ? (
            <>
              <p className="health-connection-text" data-testid="health-state">
                {isConnected ? props.connectedText : props.notConnectedText}
              </p>
              <IonButton
                fill="clear"
                color="danger"
                aria-label={isConnected ? 'connected' : 'connect'}
                data-testid="health-heart"
                onClick={props.onHeart}
              >
                <IonIcon slot="icon-only" icon={isConnected ? heart : heartOutline} />
              </IonButton>
              {props.children}
            </>
          ) : (
            <p className="health-connection-text" data-testid="health-state">
              {notAvailableText}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
