/*
 * Shows two dialogs over the custom filters, one to pick a filter and one to tick the filters an
 * exercise belongs to. Both pass their props through a shared frame that supplies the dismiss and
 * manage buttons. They hold no state of their own: as observers they read the controller's list
 * while rendering, and choices go out through a callback or straight to the controller.
 */
import { IonButton } from '../ui/ionic/IonButton';
import { IonItem } from '../ui/ionic/IonItem';
import { IonCheckbox } from '../ui/ionic/IonCheckbox';
import { IonChip } from '../ui/ionic/IonChip';
import { IonList } from '../ui/ionic/IonList';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DialogFrame } from '../ui/controls/DialogFrame';
import { tr } from '../ui/NlsStrings';
import type { CustomFilterController } from './CustomFilterController';
import type { Exercise } from './Exercise';

interface DialogProps {
  /**
   * The owner decides visibility; the dialogs only report through the callbacks. `onClose` serves
   * both the dismiss button and the frame's own closing, so it should tolerate being called when
   * already closed.
   */
  open: boolean;
  onClose: () => void;
  onManage: () => void;
}

function FilterDialog(props: DialogProps & { title: string; testId: string; children: ReactNode }) {
  return (
    <DialogFrame
      look="filter-dialog"
      panel="filter-dialog"
      open={props.open}
      testId={props.testId}
      title={props.title}
      onClosed={() => props.onClose()}
      buttons={
        <>
          <IonButton fill="clear" onClick={props.onClose}>
            {tr('kStringDismiss')}
          </IonButton>
          <IonButton fill="clear" onClick={props.onManage}>
            {tr('kStringManage')}
          </IonButton>
        </>
      }
    >
      {props.children}
    </DialogFrame>
  );
}

/** The choice of the custom filter to show: one chip per filter. */
export const FilterChoiceDialog = observer(function FilterChoiceDialog(
  props: DialogProps & { filters: CustomFilterController; onChoose: (position: number) => void },
) {
  // A chip reports its list position, which is what `selectedIndex` holds, while the React key is
  // the id, which stays with the filter when an earlier one is removed.
  return (
    <FilterDialog {...props} title={tr('kStringSelectCustomFilters')} testId="filter-choice">
      <div className="filter-chips">
        {props.filters.filters.map((filter, position) => (
          <IonChip key={filter.id} onClick={() => props.onChoose(position)}>
            {filter.name}
          </IonChip>
        ))}
      </div>
    </FilterDialog>
  );
});

/** Puts one exercise into the custom filters or takes it out, one tick per filter. */
export const AddToFiltersDialog = observer(function AddToFiltersDialog(
  props: DialogProps & { filters: CustomFilterController; exercise: Exercise | undefined },
) {
  const { exercise, filters } = props;
  return (
    <FilterDialog {...props} title={tr('kStringCustomFilters')} testId="add-to-filters">
      <IonList lines="none">
        {exercise?.id != null &&
          filters.filters.map((filter) => {
            // The null test around this list is not carried into the callback by the type checker,
            // hence the assertion. The tick below is derived from `exerciseIds`, so
            // `updateExercise` alone changes it, and unticking removes every occurrence.
            const id = exercise.id!;
            return (
              <IonItem key={filter.id}>
                <IonCheckbox
                  checked={filter.exerciseIds.includes(id)}
                  onIonChange={(event) =>
                    filters.updateExercise(filter, id, exercise.name ?? '', event.detail.checked)
                  }
                >
                  {filter.name}
                </IonCheckbox>
              </IonItem>
            );
          })}
      </IonList>
    </FilterDialog>
  );
});
