/*
 * Lists the tools as tappable rows built from a fixed table. A tap pushes the row's path onto the
 * app's navigation, and the route registered for that path shows the page. Nothing is remembered
 * here between taps.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { albums, calculator, chevronForward, swapHorizontal } from 'ionicons/icons';
import { navigation } from '../app/navigation';
import { tr } from '../ui/NlsStrings';
import { toolPaths } from './toolPaths';
import './tools.css';

/**
 * The order here is the order on screen. The path also serves as the React key, so two entries
 * must not share one. Titles are kept as string keys and translated during render, not when the
 * module loads.
 */
const entries = [
  { icon: calculator, titleKey: 'kString1RM', path: toolPaths.oneRepMax, iconClass: undefined },
  {
    icon: swapHorizontal,
    titleKey: 'kStringConvertUnit',
    path: toolPaths.unitConverter,
    iconClass: undefined,
  },
  { icon: albums, titleKey: 'kStringPlateLoader', path: toolPaths.plateLoader, iconClass: 'quarter-turn' },
];

/** The Tools tab: one entry per tool; each tap opens a fresh tool page on top of the main page. */
export function ToolsPage() {
  return (
    <IonContent>
      <IonList data-testid="tools-page">
        {entries.map((entry) => (
          <IonItem key={entry.path} button detail={false} onClick={() => navigation.push(entry.path)}>
            <IonIcon slot="start" icon={entry.icon} color="danger" className={entry.iconClass} />
            <IonLabel>{tr(entry.titleKey)}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} color="danger" />
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
