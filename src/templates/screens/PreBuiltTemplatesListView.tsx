/*
 * Draws the built-in templates in collapsible groups, where a row can be pinned or opened in the
 * editor. The groups are taken from the controller when the page mounts and then kept, so a row's
 * position on screen is the position later handed back to the controller for pinning. Opening goes
 * by template id instead. The settings decide nothing but the colour of the info button.
 */
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonAccordion } from '../../ui/ionic/IonAccordion';
import { IonAccordionGroup } from '../../ui/ionic/IonAccordionGroup';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonList } from '../../ui/ionic/IonList';
import { barbell, chevronForward, informationCircle, pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { navigation, simpleTemplateEditorPath } from '../../app/navigation';
import { tr } from '../../ui/NlsStrings';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import { UiHelpers } from '../../ui/UiHelpers';
import type { Template } from '../Template';
import { templatesController } from './templateListPaths';
import './templateScreens.css';

/**
 * Compared with a template's level: rows at this level get a plain barbell icon, rows at other
 * levels a pin button.
 */
const oneDayLevel = 1;

/**
 * The dialog's promise is dropped on purpose of the click handler, as nothing here waits for it to
 * be dismissed.
 */
function showInfo(): void {
  void new UiHelpers().showMessageDialog(
    'Info',
    'Tap Pin icon to set a as active.\nTraining Max is required for % based templates.',
    tr('kStringDismiss'),
  );
}

/** The built-in programs by family, as they were when the page opened: pin one, or open it in the editor. */
export const PreBuiltTemplatesListView = observer(function PreBuiltTemplatesListView() {
  const [controller] = useState(templatesController);
  const [settings] = useState(() => registry.ensure(SettingsController, () => new SettingsController()));
  // The two controller collections are joined by position: the third name takes the templates
  // stored under key 2. A name without an entry gets an empty list, so its heading still shows,
  // with no rows under it.
  const [groups] = useState(() =>
    controller.groupNames.map((name, index) => ({
      name,
      templates: controller.templatesPerGroup.get(index) ?? [],
    })),
  );
  const open = (template: Template) => {
    // The editor path is built from the id, so a tap on a template without one does nothing.
    if (template.id !== null) navigation.push(simpleTemplateEditorPath(template.id, 0));
  };
  // The accordion value names every group, for two groups '0' and '1', so all of them start
  // expanded. The pin button passes the group and row positions rather than an id, so sorting or
  // filtering the rows here would make those positions point at other templates.
  return (
    <IonPage data-testid="preBuiltTemplatesList">
      <BackAppBar
        title={tr('kStringPreBuiltTemplates')}
        actions={
          <IonButton aria-label="Info" onClick={showInfo} color={settings.darkMode ? undefined : 'dark'}>
            <IonIcon slot="icon-only" icon={informationCircle} />
          </IonButton>
        }
      />
      <IonContent>
        <IonAccordionGroup multiple value={groups.map((_, index) => String(index))}>
          {groups.map((group, groupIndex) => (
            <IonCard key={group.name} className="template-card" data-testid="template-group">
              <IonAccordion value={String(groupIndex)}>
                <IonItem slot="header" lines="none">
                  <IonLabel className="template-group-name">{group.name}</IonLabel>
                </IonItem>
                <IonList slot="content" lines="none">
                  {group.templates.map((template, index) => (
                    <IonItem key={template.id} data-testid="template-row">
                      {template.level === oneDayLevel ? (
                        <IonIcon
                          slot="start"
                          icon={barbell}
                          className="template-type-icon"
                          aria-hidden="true"
                        />
                      ) : (
                        <IonButton
                          slot="start"
                          fill="clear"
                          aria-label={`Pin ${template.name ?? ''}`}
                          onClick={() => void controller.updateActivePreBuiltTemplate(groupIndex, index)}
                        >
                          <IonIcon slot="icon-only" icon={pin} />
                        </IonButton>
                      )}
                      <button type="button" className="template-row-open" onClick={() => open(template)}>
                        <span>{template.name}</span>
                        <IonIcon icon={chevronForward} aria-hidden="true" />
                      </button>
                    </IonItem>
                  ))}
                </IonList>
              </IonAccordion>
            </IonCard>
          ))}
        </IonAccordionGroup>
      </IonContent>
    </IonPage>
  );
});
