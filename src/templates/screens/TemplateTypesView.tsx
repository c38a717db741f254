/*
 * Draws a fixed menu of cards, and a tap on one pushes the page behind it. Everything that differs
 * between the cards comes from one table, so a new entry there needs no change to the markup.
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
import { exercisePaths } from '../../exercises/exercisePaths';
import { navigation } from '../../app/navigation';
import { templateListPaths } from './templateListPaths';
import './templateScreens.css';

/**
 * The order here is the order on screen. The path serves as both the destination and the React
 * key, so two entries must not share one. The line break in the first subtitle shows as a break
 * only if the style sheet preserves white space.
 */
const cards = [
  {
    title: 'List of Exercises',
    subtitle: '100+ pre-loaded.\nSupports creating your own exercises',
    path: exercisePaths.list,
  },
  {
    title: 'Pre-built Templates',
    subtitle: 'Beginner, intermediate and Advanced templates',
    path: templateListPaths.preBuilt,
  },
  {
    title: 'Split Templates',
    subtitle: 'User created custom split templates',
    path: templateListPaths.simple,
  },
  {
    title: 'Multi-day Strength Splits',
    subtitle: 'User created multi-day templates',
    path: templateListPaths.intermediate,
  },
] as const;

/** The Exercises tab: the exercise catalogue and the three kinds of templates, one card each. */
export function TemplateTypesView() {
  // The card itself is the button, so the icons inside need no handler and are hidden from screen
  // readers.
  return (
    <IonContent>
      {cards.map((card) => (
        <IonCard
          key={card.path}
          button
          className="template-type-card"
          onClick={() => navigation.push(card.path)}
        >
          <IonCardContent className="template-type-content">
            <IonIcon icon={barbell} className="template-type-icon" aria-hidden="true" />
            <IonCardHeader className="template-type-text">
              <IonCardTitle>{card.title}</IonCardTitle>
              <IonCardSubtitle>{card.subtitle}</IonCardSubtitle>
            </IonCardHeader>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </IonCardContent>
        </IonCard>
      ))}
    </IonContent>
  );
}
