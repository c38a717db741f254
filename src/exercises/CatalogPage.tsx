/*
 * Draws one tappable card that leads to the exercise list. It holds no state and returns bare
 * content without a page frame or header; the tap pushes the list's path and expects no answer.
 */
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@ionic/react';
import { barbell, chevronForward } from 'ionicons/icons';
import { navigation } from '../shell/navigation';
import { exercisePaths } from './exercisePaths';
import './exercises.css';

/** The Exercises tab: its card opens the exercise catalogue. */
export function CatalogPage() {
  // The subtitle contains a newline character, which HTML shows as a space unless a style
  // preserves white space.
  return (
    <IonContent>
      <IonCard button className="catalog-card" onClick={() => navigation.push(exercisePaths.list)}>
        <IonCardContent className="catalog-card-content">
          <IonIcon icon={barbell} className="red-icon catalog-card-icon" aria-hidden="true" />
          <IonCardHeader className="catalog-card-text">
            <IonCardTitle>List of Exercises</IonCardTitle>
            <IonCardSubtitle>{'100+ pre-loaded.\nSupports creating your own exercises'}</IonCardSubtitle>
          </IonCardHeader>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </IonCardContent>
      </IonCard>
    </IonContent>
  );
}
