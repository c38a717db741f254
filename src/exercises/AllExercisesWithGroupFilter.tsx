/*
 * Shows a searchable, filterable list of exercises and lets the user mark, edit, add and file
 * them. ExerciseListState decides which rows are shown, and the buttons and the search field only
 * call its methods and let the observer redraw. The detail and filter screens are pushed as pages
 * that are awaited, so the list is updated, or a dialog reopened, after they close. Two dialogs,
 * driven by local state, choose a custom filter or file a long-pressed exercise.
 */
import { IonContent, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ui/ionic/IonButtons';
import { IonHeader } from '../ui/ionic/IonHeader';
import { IonBackButton } from '../ui/ionic/IonBackButton';
import { IonButton } from '../ui/ionic/IonButton';
import { IonFab } from '../ui/ionic/IonFab';
import { IonInput } from '../ui/ionic/IonInput';
import {
  add,
  closeCircleOutline,
  create,
  filter as filterIcon,
  heart,
  heartOutline,
  search,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useLongPress } from '../ui/controls/useLongPress';
import { tr } from '../ui/NlsStrings';
import { navigation, openingPath, useOpeningPath, useResultOnLeave } from '../app/navigation';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { rereadAfterStoredChange } from '../settings/storedLists';
import { UiHelpers } from '../ui/UiHelpers';
import type { CustomFilter } from './CustomFilter';
import { CustomFilterController } from './CustomFilterController';
import { AddToFiltersDialog, FilterChoiceDialog } from './CustomFilterDialogs';
import type { Exercise } from './Exercise';
import { ExerciseListState, initialBuild } from './ExerciseListState';
import { exercisePaths } from './exercisePaths';
import type { DetailArgs } from './ExerciseDetail';
import { MuscleGroup } from './MuscleGroup';
import './exercises.css';

// The groups in the order of their buttons: two rows, the second ending in the three filter buttons.
const firstRow = [4, 2, 9, 7, 5, 0];
/**
 * The numbers are positions in `groups`, not ids, and set the order on screen only. Each must
 * exist there, because groupButton looks it up with a non-null assertion and reads its name and
 * image.
 */
const secondRow = [6, 1, 8, 3, 10];
/**
 * Built once when the module loads and shared by every render; reordering the defaults would
 * change which group each number in the rows stands for.
 */
const groups = MuscleGroup.getDefaults();

// Room below the last card, so the floating button does not cover it.
function ListEnd() {
  return <div className="exercise-list-end" />;
}

interface CardProps {
  exercise: Exercise;
  onFavourite: () => void;
  onName: () => void;
  onEdit: () => void;
  onLongPress: () => void;
}

function ExerciseCard({ exercise, onFavourite, onName, onEdit, onLongPress }: CardProps) {
  // The handlers are spread on the card's outer element, so the long press belongs to the whole
  // card and not to one of its buttons.
  const press = useLongPress({ onLongPress });
  // Just the value 1 counts as a favourite; null, undefined or 0 all draw the outlined heart.
  const favourite = exercise.favorite === 1;
  return (
    <div className="exercise-card" data-testid="exercise-card" {...press}>
      <button
        type="button"
        className="exercise-card-icon"
        aria-label={favourite ? 'Unmark favourite' : 'Mark as favourite'}
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        <IonIcon icon={favourite ? heart : heartOutline} aria-hidden="true" />
      </button>
      <button type="button" className="exercise-card-name" onClick={onName}>
        {exercise.name}
      </button>
      <button type="button" className="exercise-card-icon" aria-label="Edit exercise" onClick={onEdit}>
        <IonIcon icon={create} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * `label` is the accessible name and is separate from `caption`, since the caption may be empty,
 * as on the clear button, and the icon is hidden from screen readers.
 */
function FilterButton(props: {
  icon: string;
  caption: string;
  label: string;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="group-button" aria-label={props.label} onClick={props.onTap}>
      <IonIcon icon={props.icon} className={props.className} aria-hidden="true" />
      <span className="group-button-caption">{props.caption}</span>
    </button>
  );
}

/**
 * The exercise catalogue. In browse mode a tap on a name opens the exercise; in pick mode it closes
 * the page and hands the exercise to the opener.
 */
export const AllExercisesWithGroupFilter = observer(function AllExercisesWithGroupFilter({
  pickMode,
}: {
  /**
   * Changes the page's test id and what a tap on the name does. The edit button opens the detail
   * page in both modes.
   */
  pickMode: boolean;
}) {
  const settings = registry.find(SettingsController);
  // The lazy initialisers of this controller and the state below run on the first render, so both
  // objects keep their contents across re-renders; calling the constructors directly in the body
  // would start afresh each time.
  const [filters] = useState(() => registry.put(new CustomFilterController()));
  const [state] = useState(() => new ExerciseListState());
  // In browse mode nobody waits for an answer at this address.
  const pickPath = useOpeningPath(exercisePaths.pick);
  useResultOnLeave(pickPath);
  const list = useRef<VirtuosoHandle>(null);
  const [choosingFilter, setChoosingFilter] = useState(false);
  // The exercise being filed doubles as the open flag of its dialog: undefined means closed.
  const [filing, setFiling] = useState<Exercise>();
  const folder = settings.darkMode ? 'dark' : 'light';

  // The first build is not awaited, so the page can render before the rows arrive. The function
  // returned by the subscription is the effect's cleanup and ends it on unmount.
  useEffect(() => {
    void state.updateListView(initialBuild);
    // An import or a restore elsewhere changes the catalogue under this page.
    return rereadAfterStoredChange(() => state.updateListView(initialBuild));
  }, [state]);

  // Read during render so that it can be a dependency of the effect, which runs after the list has
  // been rendered with its current rows; scrolling straight from the state object would have no
  // list handle to use.
  const scrollRequest = state.scrollRequest;
  useEffect(() => {
    if (!scrollRequest) return;
    list.current?.scrollToIndex({ index: scrollRequest.index, align: 'start' });
    // Reports the request as handled, so that the state can let go of it. With no request pending
    // the effect returns early.
    state.scrollDone();
  }, [scrollRequest, state]);

  // Shared by the name tap, the edit button and the add button, which differ in the exercise and
  // title they pass. The function is suspended while the detail page is open; everything after the
  // push runs once that page has answered.
  const navigateToDetail = async (exercise: Exercise, title: string) => {
    const result = await navigation.pushForResult<string>(openingPath(exercisePaths.detail), {
      title,
      exercise,
    } satisfies DetailArgs);
    // Redraws first, so that edits made to the exercise object show at once, then passes the
    // page's answer to the same method that does the initial build.
    state.redraw();
    await state.updateListView(result);
    console.debug(`result ${result}`);
  };

  // Clears the search text and starts a full rebuild before opening the detail page, so an old
  // search does not narrow the list on return. Neither call is awaited: the page opens without
  // waiting for the rebuild to finish.
  const introduceNew = () => {
    state.search.setText('');
    void state.updateListView(initialBuild);
    void navigateToDetail(state.newExercise(), 'Add exercise');
  };

  const filterFavourites = () => {
    // A false answer from the state means there was nothing to show, and the user gets a hint on
    // how to mark favourites.
    if (!state.filterFavourites())
      UiHelpers.showTitledErrorSnackBar(
        'No exercises marked as favourite',
        'Tap on the heart icon to mark as favourite',
      );
  };

  const applyCustomFilter = (position: number) => {
    // The selection must be made first, because `filters.selectedFilter` is read two lines further
    // down. The dialog closes whether or not the filter holds exercises, so the snack bar is not
    // hidden behind it.
    filters.selectFilter(position);
    setChoosingFilter(false);
    if (!state.applyCustomFilter(filters.selectedFilter))
      UiHelpers.showTitledErrorSnackBar(
        'No exercises in this filter',
        'Long-press on exercise to add to filter',
      );
  };

  // The filter screen opens over the page; the dialog that opened it comes back when it closes.
  const manage = async (reopen: () => void, close: () => void) => {
    // Closing comes before the push so that the dialog does not stay above the new page. The
    // filter that the page answers with is not used here: a tap there leads back to the dialog,
    // where the choice is made.
    close();
    await navigation.pushForResult<CustomFilter>(openingPath(exercisePaths.filters));
    reopen();
  };

  const groupButton = (index: number) => {
    // The same index selects the group's picture and name and is passed on to the state as the
    // group to filter by. The clear button passes -1 to that method instead.
    const group = groups[index]!;
    return (
      <button
        key={index}
        type="button"
        className="group-button"
        aria-label={group.name}
        onClick={() => state.filterMuscleGroupResults(index)}
      >
        <img
          src={`${import.meta.env.BASE_URL}images/${folder}/${group.image}`}
          width={64}
          height={64}
          alt=""
        />
      </button>
    );
  };

  return (
    <IonPage data-testid={pickMode ? 'exercise-picker' : 'exercise-list'}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Exercises</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="exercise-list-page">
          <IonInput
            className="exercise-search"
            fill="outline"
            label="Search in all categories"
            labelPlacement="floating"
            placeholder="exercise name"
            value={state.search.text}
            onIonInput={(event) => {
              // Ionic may report a cleared field as null or undefined, which becomes an empty
              // string. Both calls are needed: the first feeds the field's controlled value, the
              // second narrows the list.
              const text = event.detail.value ?? '';
              state.search.setText(text);
              state.filterSearchResults(text);
            }}
            data-testid="exercise-search"
          >
            <IonIcon slot="start" icon={search} aria-hidden="true" />
          </IonInput>
          <div className="group-row">{firstRow.map(groupButton)}</div>
          <div className="group-row">
            {secondRow.map(groupButton)}
            <FilterButton
              icon={heart}
              caption="Fav"
              label="Favourites"
              className="red-icon"
              onTap={filterFavourites}
            />
            <FilterButton
              icon={filterIcon}
              caption="Custom"
              label="Custom filters"
              onTap={() => setChoosingFilter(true)}
            />
            <FilterButton
              icon={closeCircleOutline}
              caption=""
              label="Clear filter"
              onTap={() => state.filterMuscleGroupResults(-1)}
            />
          </div>
          <Virtuoso
            ref={list}
            className="exercise-list"
            data={state.shownList}
            computeItemKey={(_, exercise) => exercise.id ?? exercise.name ?? ''}
            components={{ Footer: ListEnd }}
            itemContent={(_, exercise) => (
              <ExerciseCard
                exercise={exercise}
                onFavourite={() => void state.markAsFavourite(exercise)}
                onName={() =>
                  pickMode
                    ? navigation.popWithResult(pickPath, exercise)
                    : void navigateToDetail(exercise, 'Edit exercise')
                }
                onEdit={() => void navigateToDetail(exercise, 'Edit exercise')}
                onLongPress={() => setFiling(exercise)}
              />
            )}
          />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            shape="round"
            className="introduce-button"
            title="Add new exercise"
            onClick={introduceNew}
          >
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {tr('kStringIntroduceNew')}
          </IonButton>
        </IonFab>
        <FilterChoiceDialog
          open={choosingFilter}
          filters={filters}
          onClose={() => setChoosingFilter(false)}
          onManage={() =>
            void manage(
              () => setChoosingFilter(true),
              () => setChoosingFilter(false),
            )
          }
          onChoose={applyCustomFilter}
        />
        <AddToFiltersDialog
          open={filing !== undefined}
          filters={filters}
          exercise={filing}
          onClose={() => setFiling(undefined)}
          onManage={() => {
            // Closing the dialog sets `filing` to undefined, so the exercise is held here for the
            // reopening callback; the dialog then returns for the same exercise.
            const exercise = filing;
            void manage(
              () => setFiling(exercise),
              () => setFiling(undefined),
            );
          }}
        />
      </IonContent>
    </IonPage>
  );
});
