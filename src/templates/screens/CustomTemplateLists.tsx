/*
 * Draws the two lists of templates a user has made, the one-day and the multi-day ones, in a
 * shared page frame. Both views read their rows from the templates controller and address a
 * template by its position in that list when it is edited or deleted, while opening and pinning go
 * by its stored id. One dialog subject per view tells what the dialog is for: undefined while it
 * is closed, -1 for a new template, otherwise the position of the edited one.
 */
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { chevronForward, create, pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AddButton } from '../../ui/controls/AddButton';
import { BackAppBar } from '../../ui/controls/BackAppBar';
import { useDialogSubject } from '../../ui/controls/DialogFrame';
import { SwipeToDelete } from '../../ui/controls/SwipeToDelete';
import { useLongPress } from '../../ui/controls/useLongPress';
import { navigation, simpleTemplateEditorPath } from '../../app/navigation';
import { tr } from '../../ui/NlsStrings';
import type { Template } from '../Template';
import {
  EditMultiDayTemplateDialog,
  NewMultiDayTemplateDialog,
  SimpleTemplateDialog,
} from './TemplateDialogs';
import { templatesController } from './templateListPaths';
import './templateScreens.css';

/**
 * Opens the editor at day index 0. A template whose id is null has no path to go to, so the tap
 * does nothing.
 */
function openEditor(template: Template): void {
  if (template.id !== null) navigation.push(simpleTemplateEditorPath(template.id, 0));
}

/** The frame of a user-made template list: its rows, or a hint while there are none, and the add button. */
function CustomTemplatesPage(props: {
  title: string;
  testId: string;
  emptyText: string;
  /**
   * Chooses between the hint and the rows. The children are not counted here, so the caller must
   * derive this from the same list it maps into rows.
   */
  isEmpty: boolean;
  onAdd: () => void;
  /**
   * Drawn outside the choice between hint and rows, so the dialog that adds the first template can
   * show while the list is still empty.
   */
  dialog: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <BackAppBar title={props.title} />
      <IonContent>
        {props.isEmpty ? (
          <div className="template-list-empty">{props.emptyText}</div>
        ) : (
          <div className="template-list">{props.children}</div>
        )}
        <AddButton label={tr('kStringAddNewTemplate')} onAdd={props.onAdd} testId="template-add" />
        {props.dialog}
      </IonContent>
    </IonPage>
  );
}

/**
 * A tap opens the template's editor and a long press calls `onEdit`, so the row needs no edit
 * button. `position` counts from zero and is shown plus one: the row at 0 reads 1.
 */
function SimpleTemplateRow(props: {
  template: Template;
  position: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { template } = props;
  const press = useLongPress({ onTap: () => openEditor(template), onLongPress: props.onEdit });
  return (
    <IonCard className="template-card">
      <SwipeToDelete onDelete={props.onDelete} testId="template-row">
        <IonItem button detail={false} lines="none" {...press}>
          <span slot="start" className="template-position">
            {props.position + 1}
          </span>
          <IonLabel>{template.name}</IonLabel>
          <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
        </IonItem>
      </SwipeToDelete>
    </IonCard>
  );
}

/** "Custom templates": the user's one-day split templates, to add, edit, delete and open. */
export const SimpleTemplatesListView = observer(function SimpleTemplatesListView() {
  // The function itself is handed to useState, which calls it on the first render and keeps the
  // result, so later renders work with the same controller.
  const [controller] = useState(templatesController);
  // The position of the template the dialog edits, -1 for a new one.
  const dialog = useDialogSubject<number>();
  // Rows and dialog must index this same array. For a new template the subject is -1, and
  // `templates[-1]` is undefined, so the dialog receives no template. The dialog is keyed by
  // `dialog.opening`, and a changed key makes React mount it afresh instead of keeping the earlier
  // fields.
  const templates = controller.customSimpleTemplates;
  return (
    <CustomTemplatesPage
      title="Custom templates"
      testId="simpleTemplatesList"
      emptyText="Tap + to add your custom split templates"
      isEmpty={templates.length === 0}
      onAdd={() => dialog.open(-1)}
      dialog={
        dialog.subject !== undefined && (
          <SimpleTemplateDialog
            key={dialog.opening}
            controller={controller}
            index={dialog.subject}
            template={templates[dialog.subject]}
            onClosed={dialog.close}
          />
        )
      }
    >
      {templates.map((template, position) => (
        <SimpleTemplateRow
          key={template.id}
          template={template}
          position={position}
          onEdit={() => dialog.open(position)}
          onDelete={() => controller.removeSimpleTemplate(position)}
        />
      ))}
    </CustomTemplatesPage>
  );
});

/** "Multi-day templates": the user's multi-day templates, to add, edit, pin, delete and open. */
export const IntermediateTemplatesListView = observer(function IntermediateTemplatesListView() {
  const [controller] = useState(templatesController);
  // The position of the template the edit dialog shows, -1 for the new-template dialog.
  const dialog = useDialogSubject<number>();
  const templates = controller.customIntermediateTemplates;
  const index = dialog.subject;
  // Undefined in three cases: the dialog is closed, the subject is -1, or the position lies past
  // the end of a list that has become shorter.
  const edited = index === undefined ? undefined : templates[index];
  // The -1 case is tested first because `edited` is undefined for it too. With two templates,
  // subject 1 shows the edit dialog for the second, and subject 2 shows nothing.
  const shownDialog =
    index === -1 ? (
      <NewMultiDayTemplateDialog key={dialog.opening} controller={controller} onClosed={dialog.close} />
    ) : (
      edited &&
      index !== undefined && (
        <EditMultiDayTemplateDialog
          key={dialog.opening}
          controller={controller}
          index={index}
          template={edited}
          onClosed={dialog.close}
        />
      )
    );
  return (
    <CustomTemplatesPage
      title="Multi-day templates"
      testId="intermediateTemplatesList"
      emptyText="Tap + to introduce your multi-day custom templates"
      isEmpty={templates.length === 0}
      onAdd={() => dialog.open(-1)}
      dialog={shownDialog}
    >
      {templates.map((template, position) => (
        <IonCard key={template.id} className="template-card">
          <SwipeToDelete
            onDelete={() => controller.removeIntermediateTemplate(position)}
            testId="template-row"
          >
            <IonItem button detail={false} lines="none" onClick={() => openEditor(template)}>
              <IonButton
                slot="start"
                fill="clear"
                aria-label={`Pin ${template.name ?? ''}`}
                onClick={(event) => {
                  // The button sits inside the clickable item, so without this the click would
                  // bubble up and open the editor as well as pin.
                  event.stopPropagation();
                  // Pinning goes by stored id, not by position, so a template with a null id is
                  // passed over.
                  if (template.id !== null) void controller.updateActiveTemplate(template.id);
                }}
              >
                <IonIcon icon={pin} slot="icon-only" />
              </IonButton>
              <IonLabel>{template.name}</IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`${tr('kStringEdit')} ${template.name ?? ''}`}
                onClick={(event) => {
                  // Keeps the click from reaching the item, which would navigate to the editor
                  // while the dialog opens.
                  event.stopPropagation();
                  dialog.open(position);
                }}
              >
                <IonIcon icon={create} slot="icon-only" />
              </IonButton>
            </IonItem>
          </SwipeToDelete>
        </IonCard>
      ))}
    </CustomTemplatesPage>
  );
});
