/*
 * Lists the custom filters and edits them through CustomFilterController, which the cards and the
 * name dialog both call directly. Adding and renaming share one alert, told apart by a position
 * argument. Tapping a card closes the page with that filter as the answer to whoever opened it,
 * while swiping deletes it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonFabButton } from '../ui/ionic/IonFabButton';
import { IonItem } from '../ui/ionic/IonItem';
import { IonFab } from '../ui/ionic/IonFab';
import { IonList } from '../ui/ionic/IonList';
import { add, create, filter as filterIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../ui/NlsStrings';
import { navigation, useOpeningPath, useResultOnLeave } from '../app/navigation';
import { registry } from '../app/registry';
import { createAlert } from '../ui/UiHelpers';
import { acceptInput } from '../ui/controls/textInput';
import type { CustomFilter } from './CustomFilter';
import { CustomFilterController } from './CustomFilterController';
import { exercisePaths } from './exercisePaths';
import './exercises.css';
import { BackAppBar } from '../ui/controls/BackAppBar';
import { SwipeToDelete } from '../ui/controls/SwipeToDelete';

/**
 * Applied twice: as the input's maxlength and again in acceptInput when the typed text is cleaned.
 */
const nameLength = 1024;

/** The name dialog: a new filter for -1, else a rename of the filter at that list position. */
async function addFilter(filters: CustomFilterController, position: number): Promise<void> {
  // For -1 the lookup gives undefined, so the field starts empty; a rename starts from the present
  // name.
  const current = filters.filters[position];
  const alert = await createAlert({
    header: position === -1 ? tr('kStringEnterName') : tr('kStringEdit'),
    cssClass: 'app-dialog',
    inputs: [
      {
        name: 'name',
        type: 'text',
        placeholder: tr('kStringName'),
        value: current?.name ?? '',
        attributes: { maxlength: nameLength, 'aria-label': tr('kStringName') },
      },
    ],
    buttons: [
      { text: tr('kStringDiscard'), role: 'cancel', cssClass: 'dialog-button-red' },
      {
        text: tr('kStringSave'),
        cssClass: ['dialog-button-blue', 'dialog-button-bold'],
        // Returning false keeps the alert open, so a blank or all-space name can be neither added
        // nor used for a rename. The trim is for this check alone; the name is stored with its
        // outer spaces.
        handler: (values: { name?: string }) => {
          const name = values.name ?? '';
          if (name.trim() === '') return false;
          if (position === -1) filters.add(name);
          else filters.rename(name, position);
          return true;
        },
      },
    ],
  });
  // The native input is looked up only after presenting, when the alert has rendered its contents.
  await alert.present();
  const field = alert.querySelector('input');
  // As in every name field, a typed comma becomes a point.
  field?.addEventListener('input', () => {
    const text = acceptInput('', field.value, nameLength);
    // Ends the loop that the dispatch below starts. Typing "2,5" rewrites the field to "2.5" and
    // fires a second input event; on that pass the texts are equal and the listener returns.
    if (text === field.value) return;
    field.value = text;
    // Assigning `value` in code fires no event, so one is sent by hand to let the alert pick up
    // the corrected text. Without it, Save could receive the text as typed.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  field?.focus();
}

/**
 * Deleting goes by the filter's own `orderIndex`, whereas renaming goes by `position`, the card's
 * place in the displayed list.
 */
const FilterCard = observer(function FilterCard(props: {
  filter: CustomFilter;
  position: number;
  filters: CustomFilterController;
  onChoose: () => void;
}) {
  const { filter, position, filters } = props;
  return (
    <SwipeToDelete
      className="filter-card"
      testId="filter-card"
      onDelete={() => filters.remove(filter.orderIndex)}
    >
      <IonItem button detail={false} onClick={props.onChoose}>
        <IonIcon slot="start" icon={filterIcon} className="red-icon" aria-hidden="true" />
        <IonLabel>{filter.name}</IonLabel>
        <button
          type="button"
          slot="end"
          className="filter-edit"
          aria-label={`${tr('kStringEdit')} ${filter.name}`}
          onClick={(event) => {
            // The edit button sits inside the clickable item. If the click bubbled, it would also
            // choose the filter and close the page.
            event.stopPropagation();
            void addFilter(filters, position);
          }}
        >
          <IonIcon icon={create} aria-hidden="true" />
        </button>
      </IonItem>
    </SwipeToDelete>
  );
});

/** The list of custom filters, to add, rename and delete them; a tap hands a filter to the opener. */
export const CustomExerciseFilter = observer(function CustomExerciseFilter() {
  const [filters] = useState(() => registry.put(new CustomFilterController()));
  // The path this page was opened at; a tapped card pops with the same path, so the answer reaches
  // the opener waiting on it.
  const path = useOpeningPath(exercisePaths.filters);
  useResultOnLeave(path);
  return (
    <IonPage data-testid="custom-filters">
      <BackAppBar title="Custom exercise filters" />
      <IonContent>
        <IonList>
          {filters.filters.map((filter, position) => (
            <FilterCard
              key={filter.id}
              filter={filter}
              position={position}
              filters={filters}
              onChoose={() => navigation.popWithResult(path, filter)}
            />
          ))}
        </IonList>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton aria-label="Add filter" onClick={() => void addFilter(filters, -1)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
});
