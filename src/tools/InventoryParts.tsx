import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { create } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AddButton } from '../ui/controls/AddButton';
import { BackAppBar } from '../ui/controls/BackAppBar';
import { CustomTextFormField } from '../ui/controls/CustomTextField';
import { FormDialog } from '../ui/controls/FormDialog';
import { SwipeToDelete } from '../ui/controls/SwipeToDelete';
import type { TextController } from '../ui/controls/TextController';
import { tr } from '../ui/NlsStrings';
import { UiHelpers } from '../ui/UiHelpers';
import { errorMessage } from '../platform/errorMessage';

/** Reports a change of the inventory that storage refused; the list shows what is stored. */
export function reportFailure(change: Promise<void>): void {
  change.catch((error: unknown) => UiHelpers.showErrorSnackBar(errorMessage(error)));
}

/** An inventory screen: app bar with a back button, the rows, and the add button at the bottom centre. */
export function InventoryPage(props: {
  title: string;
  onAdd: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <IonPage data-testid={props.testId}>
      <BackAppBar title={props.title} />
      <IonContent>
        <div className="inventory-list">{props.children}</div>
        <div style={{ height: 88 }} />
        <AddButton label={tr('kStringNew')} onAdd={props.onAdd} testId="inventory-add" />
      </IonContent>
    </IonPage>
  );
}

/**
 * A row in a card, its cells followed by the edit mark, that opens its item on a tap and is deleted
 * by a swipe from the end, once the user confirms; on any other answer it slides back.
 */
export function InventoryRow(props: {
  onOpen: () => void;
  onDelete: () => Promise<void>;
  children: ReactNode;
  testId: string;
}) {
  return (
    <IonCard className="inventory-card">
      <SwipeToDelete testId={props.testId} onDelete={() => reportFailure(props.onDelete())}>
        <IonItem button detail={false} lines="none" onClick={props.onOpen}>
          <div className="inventory-row">
            {props.children}
            <IonIcon icon={create} color="danger" aria-label={tr('kStringEdit')} />
          </div>
        </IonItem>
      </SwipeToDelete>
    </IonCard>
  );
}

/** The add/edit dialog of an inventory item, titled "New" or "Edit"; it saves once per opening. */
export function ItemDialog(props: {
  isNew: boolean;
  onSave: () => boolean;
  onClosed: () => void;
  children: ReactNode;
}) {
  return (
    <FormDialog
      title={props.isNew ? tr('kStringNew') : tr('kStringEdit')}
      testId="item-dialog"
      saveFirst
      closeText={tr('kStringClose')}
      onSave={props.onSave}
      onClosed={props.onClosed}
    >
      {props.children}
    </FormDialog>
  );
}

/** The weight field of an inventory dialog. */
export function WeightField(props: { controller: TextController; initialText: string; testId: string }) {
  return (
    <CustomTextFormField
      label={tr('kStringWeight')}
      controller={props.controller}
      initialText={props.initialText}
      keyboardType="decimal"
      maxLength={6}
      testId={props.testId}
    />
  );
}
