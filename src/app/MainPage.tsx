/*
 * Draws the main page: a header, the content of the selected tab and the bottom bar. A click on a
 * tab stores its index in `PagesController`; being an observer, the page then renders again with
 * the new title and content, and the route does not change. `SettingsController` decides whether
 * the content is still blank, the first-run settings or the tab's page.
 */
import { IonIcon, IonPage, IonTabButton, IonTitle, IonToolbar } from '@ionic/react';
import { IonFooter } from '../ui/ionic/IonFooter';
import { IonHeader } from '../ui/ionic/IonHeader';
import { IonLabel } from '../ui/ionic/IonLabel';
import { barbell, construct, home, scale, settings as settingsIcon, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { HomePage } from '../home/HomePage';
import { tr } from '../ui/NlsStrings';
import { PagesController } from './PagesController';
import { registry } from './registry';
import { SettingsController } from '../settings/SettingsController';
import { toastAnchor } from '../ui/UiHelpers';
import { lazyPage } from './lazyPage';

/**
 * `HomePage` is imported directly because each start opens on it; the other tabs may stay blank
 * for a moment while their code loads.
 */
const TemplateTypesView = lazyPage(() =>
  import('../templates/screens/TemplateTypesView').then((module) => module.TemplateTypesView),
);
const HistoryPage = lazyPage(() => import('../history/HistoryPage').then((module) => module.HistoryPage));
const WeighInPage = lazyPage(() => import('../history/WeighInPage').then((module) => module.WeighInPage));
const ToolsPage = lazyPage(() => import('../tools/ToolsPage').then((module) => module.ToolsPage));
const InitialSettingsView = lazyPage(() =>
  import('../home/firstRun/InitialSettingsView').then((module) => module.InitialSettingsView),
);
const SettingsPage = lazyPage(() => import('../settings/SettingsPage').then((module) => module.SettingsPage));

/**
 * One entry of the bottom bar. Its position must match the title at the same index in
 * `PagesController`.
 */
interface Tab {
  /**
   * Looked up with `tr` for the label and also used as the React key, so it must differ between
   * tabs.
   */
  labelKey: string;
  icon: string;
  Page: ComponentType;
}

// In tab-index order: the bottom bar and the selected page both index into it.
const tabs: readonly Tab[] = [
  { labelKey: 'kStringHome', icon: home, Page: HomePage },
  { labelKey: 'kStringHistory', icon: time, Page: HistoryPage },
  { labelKey: 'kStringCatalog', icon: barbell, Page: TemplateTypesView },
  { labelKey: 'kStringWeighIn', icon: scale, Page: WeighInPage },
  { labelKey: 'kStringTools', icon: construct, Page: ToolsPage },
  { labelKey: 'kStringSettings', icon: settingsIcon, Page: SettingsPage },
];

/** The product name, its middle run set off in the accent colour. */
function Wordmark() {
  return (
    <span className="wordmark" data-testid="wordmark">
      Pel<span className="wordmark-accent">mor</span>an
    </span>
  );
}

/** The frame of the app: the selected tab's title and page above a bar of six tabs. */
export const MainPage = observer(function MainPage() {
  const settings = registry.find(SettingsController);
  const pages = registry.find(PagesController);
  const selected = pages.selectedPage;
  // An index outside the list falls back to Home: 6 finds no tab and gives `tabs[0]`, just as the
  // title falls back to the first one.
  const { Page } = tabs[selected] ?? tabs[0]!;
  // Until `startupRead` is set, only the header and the bar show, so neither the first-run
  // settings nor a tab appears too early. During the initial launch the first-run settings take
  // the place of whichever tab is selected. The bar marks a tab by comparing strings, so both
  // sides convert the index: 2 becomes "2".
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{selected === 0 ? <Wordmark /> : pages.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {settings.startupRead && (settings.initialLaunch ? <InitialSettingsView /> : <Page />)}
      <IonFooter {...toastAnchor}>
        <ion-tab-bar selected-tab={String(selected)} className="main-tab-bar">
          {tabs.map((tab, index) => (
            <IonTabButton
              key={tab.labelKey}
              tab={String(index)}
              onClick={() => pages.updateSelectedPage(index)}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <IonLabel>{tr(tab.labelKey)}</IonLabel>
            </IonTabButton>
          ))}
        </ion-tab-bar>
      </IonFooter>
    </IonPage>
  );
});
