/*
 * Shows the days of one multi-day template and lets the user add, rename, reorder, delete and open
 * them. The page finds the template by the id in its route and mounts a list for it, and that list
 * hands the changes to a DaysListState made for this mounting. The state is asked for its data
 * after mounting and told whenever the page is about to enter again, since a page opened from here
 * may have been in front meanwhile. Rows are drawn from the state alone, so a drag or a swipe
 * becomes visible through a change there.
 */
import { IonContent, IonIcon, IonPage, type ReorderEndCustomEvent, useIonViewWillEnter } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonReorder } from '../../ui/ionic/IonReorder';
import { IonReorderGroup } from '../../ui/ionic/IonReorderGroup';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonList } from '../../ui/ionic/IonList';
import { create, reorderTwo, settings as settingsIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { TemplatesController } from '../TemplatesController';
import { AddButton } from '../../ui/controls/AddButton';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { CustomTextFormField } from '../../ui/controls/CustomTextField';
import { useDialogSubject } from '../../ui/controls/DialogFrame';
import { FormDialog } from '../../ui/controls/FormDialog';
import { SwipeToDelete } from '../../ui/controls/SwipeToDelete';
import { TextController } from '../../ui/controls/TextController';
import { templateDaysPath, useOpening, useResultOnLeave } from '../../app/navigation';
import { tr } from '../../ui/NlsStrings';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import type { Template } from '../Template';
import { DaysListState } from './days/DaysListState';
import './templateScreens.css';

/**
 * The day is addressed by its position in `state.days`, both for the initial text and on saving,
 * so the position has to mean the same day for as long as the dialog is open. A day without a name
 * starts with an empty field.
 */
function RenameDayDialog(props: { state: DaysListState; position: number; onClosed: () => void }) {
  // The initializer runs once per mounting, so typed text survives redraws. The caller's key on
  // `renamed.opening` gives a new mounting, and with it a new controller, when that value changes.
  const [name] = useState(() => new TextController());
  return (
    <FormDialog
      title={tr('kStringRenameDay')}
      onSave={() => props.state._renameDay(props.position, name.text)}
      onClosed={props.onClosed}
      testId="rename-day-dialog"
    >
      <CustomTextFormField
        label={tr('kStringName')}
        controller={name}
        initialText={props.state.days[props.position]?.name ?? ''}
        keyboardType="text"
        maxLength={1024}
        testId="day-name"
      />
    </FormDialog>
  );
}

const DaysList = observer(function DaysList({ template }: { template: Template }) {
  // Built from the template of the first render; a different `template` prop alone would not
  // replace it. The page therefore puts the template id and the opening in this component's key.
  const [state] = useState(() => new DaysListState(template));
  const [settings] = useState(() => registry.ensure(SettingsController, () => new SettingsController()));
  // The position of the day whose name the dialog edits.
  const renamed = useDialogSubject<number>();
  // `void` makes the arrow return undefined. Returning the promise would hand React something it
  // takes for a cleanup function.
  useEffect(() => void state._fetchData(), [state]);
  // Ionic keeps a page mounted under the ones pushed on top of it, so coming back does not run the
  // mount effect again; this hook does run then.
  useIonViewWillEnter(() => void state.onReturn(), [state]);
  const onReorder = (event: ReorderEndCustomEvent) => {
    // Positions in the drawn list: dragging the first row to third place gives from 0 and to 2.
    // Ionic also sends this event when a row is dropped where it started, so the two can be equal.
    const { from, to } = event.detail;
    // The list is drawn from the state, so the group leaves its rows where they are.
    event.detail.complete(false);
    // Called after `complete`, so the gesture has ended with the old row order before the state
    // changes it.
    void state.move(from, to);
  };
  // The hint for an empty list also waits for `state.read`, so zero days alone do not show it.
  // Rows are keyed by `dayNr`, which must therefore differ between the days listed.
  return (
    <>
      <BackAppBar
        title={
          <div className="two-line-title">
            <div>{`${tr('kStringDaysIn')}: ${template.name ?? ''}`}</div>
            <div className="two-line-title-hint">{tr('kStringDragToReorder')}</div>
          </div>
        }
        actions={
          state.showProgressSettingsView() && (
            <IonButton
              aria-label="Progression settings"
              color={settings.darkMode ? undefined : 'dark'}
              onClick={() => state.getProgressSettingsView()}
            >
              <IonIcon slot="icon-only" icon={settingsIcon} />
            </IonButton>
          )
        }
      />
      <IonContent>
        {state.read && state.days.length === 0 && (
          <div className="template-list-empty">{tr('kStringTapButtonToAddNewDay')}</div>
        )}
        {state.days.length > 0 && (
          <IonList className="template-list">
            <IonReorderGroup disabled={false} onIonReorderEnd={onReorder}>
              {state.days.map((day, position) => (
                <SwipeToDelete key={day.dayNr} testId="day-row" onDelete={() => void state.deleteDay(day)}>
                  <IonItem button detail={false} onClick={() => state.openDay(position)}>
                    <IonReorder slot="start" onClick={(event) => event.stopPropagation()}>
                      <IonIcon icon={reorderTwo} aria-label="Drag to reorder" />
                    </IonReorder>
                    <IonLabel>{day.name}</IonLabel>
                    <IonButton
                      slot="end"
                      fill="clear"
                      aria-label={`${tr('kStringRenameDay')} ${day.name ?? ''}`}
                      onClick={(event) => {
                        // Without this the click would also reach the item and open the day.
                        event.stopPropagation();
                        renamed.open(position);
                      }}
                    >
                      <IonIcon slot="icon-only" icon={create} />
                    </IonButton>
                  </IonItem>
                </SwipeToDelete>
              ))}
            </IonReorderGroup>
          </IonList>
        )}
        {state.canAddDays && <AddButton label="Add a day" onAdd={() => void state.add()} testId="day-add" />}
        {renamed.subject !== undefined && (
          <RenameDayDialog
            key={renamed.opening}
            state={state}
            position={renamed.subject}
            onClosed={renamed.close}
          />
        )}
      </IonContent>
    </>
  );
});

/** The days of a multi-day template, each once; its caller reads the days again once it is closed. */
export const DaysInInterMediateTemplateListView = observer(function DaysInInterMediateTemplateListView() {
  // A missing or non-numeric parameter gives NaN, which equals no id, so the page falls back to
  // the bar with an empty title.
  const templateId = Number(useParams().templateId);
  useResultOnLeave(templateDaysPath(templateId));
  // Part of the key of DaysList: a new value discards the old DaysListState and builds another
  // one, even for the same template.
  const opening = useOpening();
  // Looked up again at each render among the controller's templates. The hooks above run before
  // the result is tested, so their order stays the same whether or not a template is found.
  const template = registry.find(TemplatesController).allTemplates.find((t) => t.id === templateId);
  return (
    <IonPage data-testid="templateDaysPage">
      {template ? (
        <DaysList key={`${template.id} ${opening}`} template={template} />
      ) : (
        <BackAppBar title="" />
      )}
    </IonPage>
  );
});
