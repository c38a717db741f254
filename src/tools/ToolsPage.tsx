import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { albums, calculator, chevronForward, swapHorizontal } from 'ionicons/icons';
import { tr } from '../shell/NlsStrings';
import { openToolPage, toolPaths, type ToolPath } from './toolNavigation';
import './tools.css';

const entries: { icon: string; titleKey: string; path: ToolPath; iconClass?: string }[] = [
  { icon: calculator, titleKey: 'kString1RM', path: toolPaths.oneRepMax },
  { icon: swapHorizontal, titleKey: 'kStringConvertUnit', path: toolPaths.unitConverter },
  { icon: albums, titleKey: 'kStringPlateLoader', path: toolPaths.plateLoader, iconClass: 'quarter-turn' },
];

/** The Tools tab: one entry per tool; each tap opens a fresh tool page on top of the main page. */
export function ToolsPage() {
  return (
    <IonList data-testid="tools-page">
      {entries.map((entry) => (
        <IonItem key={entry.path} button detail={false} onClick={() => openToolPage(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} color="danger" className={entry.iconClass} />
          <IonLabel>{tr(entry.titleKey)}</IonLabel>
          <IonIcon slot="end" icon={chevronForward} color="danger" />
        </IonItem>
      ))}
    </IonList>
  );
}
